// Text roles are the classes `text-<role>` of text_styles.css; these colours are for values a component passes at run time.
/** Theme colours as CSS, with the fallbacks used before a theme is applied. */
export const colors = {
  primary: 'var(--app-primary, #3f6ba8)',
  onPrimary: 'var(--app-on-primary, #fff)',
  primaryContainer: 'var(--app-primary-container, #d6e3ff)',
  onPrimaryContainer: 'var(--app-on-primary-container, #001b3e)',
  inversePrimary: 'var(--app-inverse-primary, var(--app-on-primary, #a9c7ff))',
  error: 'var(--app-error, #ba1a1a)',
  outline: 'var(--app-outline, #74777f)',
  onBackground: 'var(--app-on-background, #1a1c1e)',
  background: 'var(--app-background, #fdfcff)',
  surface: 'var(--app-surface, #fdfcff)',
  surfaceVariant: 'var(--app-surface-variant, var(--app-surface, #e0e2ec))',
  secondaryContainer: 'var(--app-secondary-container, var(--app-secondary, #dae2f9))',
  scaffold: 'var(--app-scaffold, #f5f5f5)',
  card: 'var(--app-card, #fff)',
  hint: 'var(--app-hint, #8a8a8a)',
  disabled: 'var(--app-disabled, #b0b0b0)',
  splash: 'var(--app-splash, rgba(0, 0, 0, 0.12))',
  hover: 'var(--app-hover, rgba(0, 0, 0, 0.04))',
  grey: '#9e9e9e',
} as const;
