/*
 * Checks which picture the avatar shows and how large its box is, then follows the object URLs
 * made for picked files. A usable address is shown as it is, while an empty or refused one falls
 * back to the default asset.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetUrl } from '../../platform/assets';
import { AvatarWidget, defaultAvatar } from './user_lines';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const picture = (container: HTMLElement) => container.querySelector('img')!;

describe('the avatar', () => {
  // The size is read right after render, without waiting for a load: a radius of 14 must already
  // give a box of 28px by 28px.
  it.each([
    { case: 'a picture elsewhere', url: 'https://example.org/u.png', radius: 20, src: 'https://example.org/u.png' },
    { case: 'no picture', url: '', radius: 14, src: assetUrl(defaultAvatar) },
    { case: 'a refused address', url: 'javascript:alert(1)', radius: 9, src: assetUrl(defaultAvatar) },
  ])('$case: the round box of twice the radius before the picture loads', ({ url, radius, src }) => {
    const { container } = render(<AvatarWidget url={url} radius={radius} />);
    const img = picture(container);
    expect(img.getAttribute('src')).toBe(src);
    expect([img.style.width, img.style.height]).toEqual([`${radius * 2}px`, `${radius * 2}px`]);
  });

  it('shows a picked file over the address, and lets its object URL go once replaced or gone', () => {
    const created: string[] = [];
    // Numbered URLs tell the files apart, so the test can see which one is released.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      created.push(`blob:picked-${created.length}`);
      return created[created.length - 1];
    });
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const { container, rerender, unmount } = render(<AvatarWidget url="https://example.org/u.png" radius={20} file={new File(['a'], 'a.png')} />);
    expect(picture(container).getAttribute('src')).toBe('blob:picked-0');
    // A new File object needs a new URL, and the old one must be revoked, since an object URL
    // otherwise keeps its file in memory.
    rerender(<AvatarWidget url="https://example.org/u.png" radius={20} file={new File(['b'], 'b.png')} />);
    expect(picture(container).getAttribute('src')).toBe('blob:picked-1');
    expect(revoke.mock.calls.map((c) => c[0])).toEqual(['blob:picked-0']);
    unmount();
    // The full list shows that each URL is released exactly once, the last one on unmount.
    expect(revoke.mock.calls.map((c) => c[0])).toEqual(['blob:picked-0', 'blob:picked-1']);
  });
});
