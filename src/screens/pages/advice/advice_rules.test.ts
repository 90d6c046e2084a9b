/*
 * Pins down the pure rules of the editor and the viewer: the limit of nine pictures, when sending
 * is allowed, and which picture the viewer opens at. Generated names such as p1 and c1 show which
 * pictures were kept and in what order.
 */
import { describe, expect, it } from 'vitest';
import { isShownPicture } from '../../../common/picture_url';
import { adviceSendEnabled, getPickerImage, previewOf, showsAddTile } from './advice_rules';

const files = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);

describe('the editor', () => {
  it.each([
    { picked: 7, chosen: 4, kept: [...files('p', 7), 'c1', 'c2'], addTile: false },
    { picked: 3, chosen: 2, kept: [...files('p', 3), 'c1', 'c2'], addTile: true },
    { picked: 9, chosen: 1, kept: files('p', 9), addTile: false },
    { picked: 0, chosen: 12, kept: files('c', 9), addTile: false },
    { picked: 8, chosen: 0, kept: files('p', 8), addTile: true },
  ])('$picked picked and $chosen chosen', ({ picked, chosen, kept, addTile }) => {
    // Seven picked and four chosen make eleven, so c3 and c4 are dropped and the add tile goes.
    const next = getPickerImage(files('p', picked), files('c', chosen));
    expect([next, showsAddTile(next)]).toEqual([kept, addTile]);
  });

  it.each([
    ['', false, false],
    [' ', false, true],
    ['问题', false, true],
    ['问题', true, false],
  ])('"发送" with %j, sending %s: %s', (text, sending, enabled) => {
    expect(adviceSendEnabled(text, sending)).toBe(enabled);
  });
});

describe('opening a picture', () => {
  // Positions 1 and 2 have no showable address, so the last picture, at 3, becomes 1 among the two
  // kept.
  const pictures = ['https://img.example/1.jpg', '', 'javascript:alert(1)', 'https://img.example/4.jpg'].map((url, i) => ({ id: `i${i}`, url }));

  it.each([
    [0, 0],
    [3, 1],
    [1, null],
    [2, null],
  ])('a tap on picture %i opens at %s of the shown ones', (tapped, at) => {
    // The copy proves that filtering leaves the topic's own list untouched.
    const before = [...pictures];
    const preview = previewOf(pictures, pictures[tapped], isShownPicture);
    expect(preview?.initialIndex ?? null).toBe(at);
    if (preview) expect(preview.images.map((p) => p.id)).toEqual(['i0', 'i3']);
    expect(pictures).toEqual(before);
  });
});
