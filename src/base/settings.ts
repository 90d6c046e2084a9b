import { readSettings } from './build_settings';

// The settings this build was made with.
export const Settings = readSettings(import.meta.env as Record<string, string | undefined>);
