/**
 * Value equality over a list of properties, with a hash over the same list.
 * Two records are equal when they are of the same class and their props match in order.
 */
export abstract class ValueRecord {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    const a = this.props;
    const b = other.props;
    return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
  }

  get hashCode(): number {
    let h = 17;
    for (const v of this.props) {
      const s = v === undefined ? '\u0000' : typeof v === 'string' ? `s${v}` : `${typeof v}${String(v)}`;
      for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
      h = (Math.imul(h, 31) + 7) | 0;
    }
    return h;
  }
}
