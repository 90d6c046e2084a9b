/*
 * Checks that a component reading the theme through useAppTheme renders what the model applied,
 * and renders again when a mode change reaches ThemeUserModel.currentTheme.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { PrefBox } from '../box';

vi.mock('../app', () => ({ App: { box: new PrefBox(), androidVer: null } }));

/**
 * Imported dynamically so that PrefBox is already loaded when the mock factory above builds the
 * box.
 */
const { ThemeUserModel } = await import('./theme_user_model');
const { useAppTheme } = await import('./use_app_theme');

afterEach(cleanup);

function Probe() {
  const theme = useAppTheme();
  return <span data-testid="b">{theme.brightness + ' ' + theme.tabBar.labelColor}</span>;
}

describe('useAppTheme', () => {
  it('re-renders with the theme the model applies', () => {
    const model = new ThemeUserModel();
    model.themeMode = 'light';
    model.apply();
    const { getByTestId } = render(<Probe />);
    expect(getByTestId('b').textContent).toMatch(/^light #/);
    act(() => {
      model.themeMode = 'dark';
    });
    expect(getByTestId('b').textContent).toMatch(/^dark #/);
    model.dispose();
  });
});
