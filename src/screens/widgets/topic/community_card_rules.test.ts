/*
 * Pins the size limits for a lone picture, with the expected boxes worked out for one screen
 * width.
 */
import { describe, expect, it } from 'vitest';
import { singlePictureBox } from './community_card_rules';

describe('the box of a single picture on a 360 px screen', () => {
  it.each<[string, number, number, { width: number; height: number }]>([
    ['a portrait 600 × 900 is at most half the screen wide', 600, 900, { width: 180, height: 270 }],
    ['a landscape 900 × 600 is at most two thirds wide', 900, 600, { width: 240, height: 160 }],
    ['a square is at most two thirds wide', 1080, 1080, { width: 240, height: 240 }],
    ['a tall strip is held to 320 high', 300, 1200, { width: 80, height: 320 }],
  ])('%s', (_name, w, h, box) => {
    // For 300 × 1200 the ratio is 0.25, so the height limit allows 320 × 0.25 = 80 wide, below the
    // 180 of half the screen.
    const got = singlePictureBox(w, h, 360);
    expect({ width: Math.round(got.width), height: Math.round(got.height) }).toEqual(box);
  });
});
