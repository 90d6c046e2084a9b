// Hands caught failures to the error-reporting service once it is running.
type Reporter = (error: unknown, label: string) => void;

let reporter: Reporter | null = null;

export function setErrorReporter(r: Reporter | null): void {
  reporter = r;
}

/** Logs a caught failure under a label naming the model and operation, and reports it. */
export function reportError(label: string, error: unknown): void {
  console.warn(`${label}：`, error instanceof Error ? error.message : String(error));
  reporter?.(error, label);
}
