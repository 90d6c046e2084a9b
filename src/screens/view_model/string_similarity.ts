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
 * once, so a keystroke over a long candidate list costs one pass per candidate.
 */
export class DiceMatcher {
  private readonly text: string;
  /** Pair key -> slot of `base`. */
  private readonly slots = new Map<number, number>();
  private readonly base: Int32Array;
  private readonly left: Int32Array;
  private readonly pairs: number;

  constructor(text: string) {
    this.text = compact(text);
    const counts: number[] = [];
    for (let i = 0; i + 1 < this.text.length; i++) {
      const key = pairKey(this.text, i);
      const slot = this.slots.get(key);
      if (slot === undefined) {
        this.slots.set(key, counts.length);
        counts.push(1);
      } else counts[slot]++;
    }
    this.base = Int32Array.from(counts);
    this.left = new Int32Array(counts.length);
    this.pairs = Math.max(0, this.text.length - 1);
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
    return this.scoreCompact(other) > threshold;
  }

  score(candidate: string): number {
    return this.scoreCompact(compact(candidate));
  }

  private scoreCompact(other: string): number {
    if (other === this.text) return 1;
    if (this.text.length < 2 || other.length < 2) return 0;
    this.left.set(this.base);
    let shared = 0;
    for (let i = 0; i + 1 < other.length; i++) {
      const slot = this.slots.get(pairKey(other, i));
      if (slot !== undefined && this.left[slot] > 0) {
        this.left[slot]--;
        shared++;
      }
    }
    return (2 * shared) / (this.pairs + other.length - 1);
  }
}

export function diceCoefficient(a: string, b: string): number {
  return new DiceMatcher(a).score(b);
}
