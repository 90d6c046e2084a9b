import type { DefaultThemes } from './default_themes_source';

export type { DefaultThemes, PrebuiltTheme } from './default_themes_source';

// The build writes them into the bundle as JSON text (vite.config.ts), so the first frame works out no colours.
declare const __LUMECREST_DEFAULT_THEMES__: string;

/** The default colour's themes, as the build worked them out. */
export const defaultThemes: DefaultThemes = JSON.parse(__LUMECREST_DEFAULT_THEMES__) as DefaultThemes;
