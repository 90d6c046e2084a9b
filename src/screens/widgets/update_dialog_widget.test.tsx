/*
 * Checks the update dialog's width, its two buttons and the forced variant on a faked screen. The
 * component only reports clicks, so spies stand in for both actions.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setViewSource } from '../../common/utils/screen';
import { UpdateDialogWidget } from './update_dialog_widget';

afterEach(() => {
  cleanup();
  setViewSource(null);
});

/**
 * The screen has to be set before render, since the width is computed while rendering.
 */
function show(isForce: boolean, size = { width: 360, height: 780 }) {
  setViewSource(() => ({ ...size, devicePixelRatio: 3, topPadding: 0 }));
  const onUpdate = vi.fn();
  const onIgnore = vi.fn();
  const { container } = render(
    <UpdateDialogWidget title="发现新版本 v1.3.0" desc={'修复问题\n新增功能'} onUpdate={onUpdate} onIgnore={onIgnore} isForce={isForce} />,
  );
  return { dialog: container.querySelector<HTMLElement>('.update-dialog')!, onUpdate, onIgnore };
}

describe('UpdateDialogWidget', () => {
  // Both rows have 360 as the shorter side, and 360 × 0.618 = 222.48. Swapping the sides shows
  // that orientation does not matter.
  it.each([
    [{ width: 360, height: 780 }, 222.48],
    [{ width: 780, height: 360 }, 222.48],
  ])('on a %o screen it is 0.618 of the shorter side wide', (size, width) => {
    const { dialog } = show(false, size);
    expect(parseFloat(dialog.style.width)).toBeCloseTo(width, 5);
  });

  it('offers both buttons and calls their actions', () => {
    const { onUpdate, onIgnore } = show(false);
    fireEvent.click(screen.getByText('立即更新'));
    fireEvent.click(screen.getByText('忽略此版本'));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(onIgnore).toHaveBeenCalledTimes(1);
    expect(screen.getByText('发现新版本 v1.3.0')).toBeTruthy();
  });

  // queryByText returns null for a missing button, where getByText would throw.
  it('a forced update offers only "立即更新"', () => {
    show(true);
    expect(screen.getByText('立即更新')).toBeTruthy();
    expect(screen.queryByText('忽略此版本')).toBeNull();
  });
});
