import type { TextFace } from '../../../base/warm_text';

// The text faces of the home shell's first frame (the front page's first day and the tab bar), as this
// build's styles set them.
export const firstFrameFaces: readonly TextFace[] = [
  { size: 16, weight: 400 },
  { size: 16, weight: 500 },
  { size: 14, weight: 400 },
  { size: 12, weight: 500 },
  { size: 13, weight: 400 },
  { size: 11, weight: 300 },
  { size: 11, weight: 300, italic: true },
  { size: 8, weight: 300, italic: true },
  { size: 28, weight: 700, italic: true },
];

// Those the other tabs, the front page's later cards and the words behind its days add: looked up once the
// shell's first frame is out, since before it they would only hold that frame up.
export const laterFaces: readonly TextFace[] = [
  { size: 14, weight: 500, family: 'sans-serif' },
  { size: 14, weight: 700 },
  { size: 14, weight: 300 },
  { size: 12, weight: 400 },
  { size: 12, weight: 500, family: 'Arial' },
  { size: 12, weight: 700, family: 'Arial' },
  { size: 12, weight: 300, family: 'Arial' },
  { size: 11, weight: 300, family: 'Arial' },
  { size: 11, weight: 600, family: 'Arial' },
  { size: 10, weight: 400, family: 'Arial' },
  { size: 16, weight: 700 },
  { size: 11, weight: 700, family: 'Arial' },
  { size: 11, weight: 400 },
  { size: 14, weight: 500 },
  { size: 16, weight: 300 },
];
