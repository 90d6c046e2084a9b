// The system's own dynamic colour schemes (wallpaper colours on Android 12+).
// A browser has none; a native bridge may install a source.
export interface DynamicSchemes {
  /** ARGB values by scheme role name ("primary", "onPrimary", ...). */
  light: Readonly<Record<string, number>>;
  dark: Readonly<Record<string, number>>;
}

export type DynamicColorSource = () => Promise<DynamicSchemes | null>;

const none: DynamicColorSource = async () => null;
let source: DynamicColorSource = none;

export function getDynamicColorSchemes(): Promise<DynamicSchemes | null> {
  return source().catch(() => null);
}

export function setDynamicColorSource(next: DynamicColorSource | null): void {
  source = next ?? none;
}
