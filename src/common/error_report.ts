// Hands caught failures to the error-reporting service once it is running.
import { JsonReadError } from '../models/json';

type Reporter = (error: unknown, label: string) => void;

let reporter: Reporter | null = null;

export function setErrorReporter(r: Reporter | null): void {
  reporter = r;
}

/** Logs a caught failure under a label naming the model and operation (or a log prefix), and reports it. */
export function reportError(label: string, error: unknown): void {
  const text = error instanceof JsonReadError ? `应答无法读取 ${error.message}` : error instanceof Error ? error.message : String(error);
  console.warn(`${label.replace(/：$/, '')}：`, text);
  reporter?.(error, label);
}
