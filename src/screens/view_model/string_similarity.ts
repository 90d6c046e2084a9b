// The Dice coefficient over letter pairs (bigrams), 0 (nothing shared) to 1
// (the same pairs). Whitespace is ignored, so a line break typed into an
// excerpt does not hide a stored copy of it.

/** A stored topic more similar than this to the typed text counts as the same quotation. */
export const similarityThreshold = 0.9;

const space = /\s/;

function compact(text: string): string {
  return space.test(text) ? text.replace(/\s+/g, '') : text;
}

const pairKey = (s: string, i: number) => (s.charCodeAt(i) << 16) | s.charCodeAt(i + 1);

/**
 * Scores many candidates against one text: the text's pairs are counted
 * once, so a keystroke over a long candidate list costs one pass per candidate,
 * cut short once a candidate has missed too many pairs to pass.
 */
export class DiceMatcher {
  private readonly text: string;
  // An open-addressing table of the text's pairs: a key, and its slot of `base` plus one (0: empty).
  private readonly keys: Int32Array;
  private readonly slotOf: Int32Array;
  private readonly shift: number;
  private readonly base: Int32Array;
  private readonly left: Int32Array;
  private readonly pairs: number;

  constructor(text: string) {
    this.text = compact(text);
    this.pairs = Math.max(0, this.text.length - 1);
    let bits = 4;
    while (1 << bits < 2 * this.pairs) bits++;
    this.shift = 32 - bits;
    this.keys = new Int32Array(1 << bits);
    this.slotOf = new Int32Array(1 << bits);
    const counts: number[] = [];
    for (let i = 0; i < this.pairs; i++) {
      const key = pairKey(this.text, i);
      const at = this.find(key);
      if (this.slotOf[at] === 0) {
        this.keys[at] = key;
        counts.push(1);
        this.slotOf[at] = counts.length;
      } else counts[this.slotOf[at] - 1]++;
    }
    this.base = Int32Array.from(counts);
    this.left = new Int32Array(counts.length);
  }

  /** The table position of a key: where it is, or the empty one where it would go. */
  private find(key: number): number {
    const mask = this.keys.length - 1;
    let at = Math.imul(key, 0x9e3779b1) >>> this.shift;
    while (this.slotOf[at] !== 0 && this.keys[at] !== key) at = (at + 1) & mask;
    return at;
  }

  /**
   * Whether the candidate scores above the threshold; a candidate whose
   * length alone rules it out is not scored.
   */
  exceeds(candidate: string, threshold: number): boolean {
    const other = compact(candidate);
    if (other !== this.text && this.text.length >= 2 && other.length >= 2) {
      const a = this.pairs;
      const b = other.length - 1;
      if ((2 * Math.min(a, b)) / (a + b) <= threshold) return false;
    }
    return this.scoreCompact(other, threshold) > threshold;
  }

  score(candidate: string): number {
    return this.scoreCompact(compact(candidate), -1);
  }

  /** The score, or 0 as soon as it can no longer pass `threshold`. */
  private scoreCompact(other: string, threshold: number): number {
    if (other === this.text) return 1;
    if (this.text.length < 2 || other.length < 2) return 0;
    const total = this.pairs + other.length - 1;
    this.left.set(this.base);
    let shared = 0;
    // The most pairs it can still share: each miss takes one away.
    let best = other.length - 1;
    for (let i = 0; i + 1 < other.length; i++) {
      const slot = this.slotOf[this.find(pairKey(other, i))] - 1;
      if (slot >= 0 && this.left[slot] > 0) {
        this.left[slot]--;
        shared++;
      } else if ((2 * --best) / total <= threshold) return 0;
    }
    return (2 * shared) / total;
  }
}

export function diceCoefficient(a: string, b: string): number {
  return new DiceMatcher(a).score(b);
}
