import { useSyncExternalStore } from 'react';
import { ThemeUserModel } from './theme_user_model';
import type { AppThemeData } from './app_theme';

const notifier = ThemeUserModel.currentTheme;

function subscribe(onChange: () => void): () => void {
  notifier.addListener(onChange);
  return () => notifier.removeListener(onChange);
}

/** The theme the app shows now; the component re-renders when it changes. */
export function useAppTheme(): AppThemeData {
  return useSyncExternalStore(subscribe, () => notifier.value);
}
