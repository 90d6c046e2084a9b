/*
 * Checks where texts may be cut and the binary search that finds the cut.
 */
import { describe, expect, it } from 'vitest';
import { graphemeOffsets, lastTrue } from './common_rich_text';

describe('graphemeOffsets', () => {
  // Offsets count UTF-16 code units: in "a😀b" the emoji takes two, so "b" starts at 3 and the text
  // ends at 4.
  it.each([
    ['', [0]],
    ['句子', [0, 1, 2]],
    ['a😀b', [0, 1, 3, 4]],
    ['👨‍👩‍👧x', [0, 8, 9]],
    ['🇨🇳🇯🇵', [0, 4, 8]],
    ['👍🏽!', [0, 4, 5]],
    ['❤️a', [0, 2, 3]],
    ['1️⃣2', [0, 3, 4]],
    ['e\u0301', [0, 2]],
    ['\r\n.', [0, 2, 3]],
    ['🏴󠁧󠁢󠁳󠁣󠁴󠁿a', [0, 14, 15]],
  ])('%j → %j', (text, offsets) => {
    expect(graphemeOffsets(text)).toEqual(offsets);
  });

  it('never cuts inside what Intl.Segmenter keeps whole', () => {
    const text = '人生如逆旅👨‍👩‍👧🇨🇳, stay 👍🏽❤️ foolish.1️⃣e\u0301';
    const ours = new Set(graphemeOffsets(text));
    const theirs = [...new Intl.Segmenter().segment(text)].map((s) => s.index);
    // Checked one way only, since coarser cuts are allowed. The text's end starts no segment, so
    // it is left out.
    for (const o of ours) if (o < text.length) expect(theirs).toContain(o);
  });
});

describe('lastTrue', () => {
  // With edge 0 in [1, 1] nothing holds, which gives lo - 1 = 0.
  it.each([
    [0, 9, 4, 4],
    [0, 9, 9, 9],
    [0, 9, -1, -1],
    [1, 1, 1, 1],
    [1, 1, 0, 0],
    [1, 600, 377, 377],
  ])('in [%i, %i] with ok up to %i → %i', (lo, hi, edge, found) => {
    expect(lastTrue(lo, hi, (k) => k <= edge)).toBe(found);
  });
});
