import type { CSSProperties } from 'react';

/** A role of the theme's type scale, as the CSS variables of the theme carry it. */
export type TextRoleName =
  | 'display-large'
  | 'title-small'
  | 'body-large'
  | 'body-medium'
  | 'body-small'
  | 'label-large'
  | 'label-medium'
  | 'label-small';

const fallbackSize: Record<TextRoleName, number> = {
  'display-large': 57,
  'title-small': 14,
  'body-large': 16,
  'body-medium': 14,
  'body-small': 12,
  'label-large': 14,
  'label-medium': 12,
  'label-small': 11,
};

/**
 * The style of a text role, with optional overrides.
 * @deprecated Use the role's class `text-<role>` of text_styles.css (e.g. `className="text-body-medium my-title"`) and move `extra` into the component's CSS class.
 */
export function textStyle(role: TextRoleName, extra?: CSSProperties): CSSProperties {
  return {
    fontSize: `var(--app-text-${role}-size, ${fallbackSize[role]}px)`,
    fontWeight: `var(--app-text-${role}-weight, 400)` as CSSProperties['fontWeight'],
    lineHeight: `var(--app-text-${role}-line-height, 1.4)`,
    ...extra,
  };
}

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
