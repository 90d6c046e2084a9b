// Imported by the build config too (with file extensions, as Node takes them).
import { AppTheme, type AppThemeData } from './app_theme.ts';
import type { Brightness } from './color_roles.ts';
import { defaultSchemes } from './default_schemes.ts';

/** A theme worked out once, with the CSS variables it writes. */
export interface PrebuiltTheme {
  theme: AppThemeData;
  vars: Readonly<Record<string, string>>;
}

export type DefaultThemes = Readonly<Record<Brightness, PrebuiltTheme>>;

/** The default colour's themes, worked out from the default schemes. */
export function workOutDefaultThemes(): DefaultThemes {
  const of = (theme: AppThemeData): PrebuiltTheme => ({ theme, vars: AppTheme.cssVariables(theme) });
  return { light: of(AppTheme.lightTheme(defaultSchemes.light)), dark: of(AppTheme.darkTheme(defaultSchemes.dark)) };
}
