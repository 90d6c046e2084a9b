/** Where each of up to nine thumbnails under a post goes; the gap is 6 everywhere. */
export class CLFlowDelegate {
  static readonly gap = 6;
  rows = 0;
  columns = 0;
  itemWidth = 0;
  itemHeight = 0;
  totalWidth = 0;

  constructor(readonly count: number) {}

  getColumnsNumber(count: number): { columns: number; rows: number } {
    if (count <= 3) return { columns: count, rows: 1 };
    if (count <= 6) return { columns: 3, rows: 2 };
    return { columns: 3, rows: 3 };
  }

  /** One picture is wide and three fifths as high; more are squares. */
  getItemSize(screenWidth: number): { width: number; height: number } {
    const n = this.count;
    if (n === 1) return { width: screenWidth - 32, height: ((screenWidth - 32) / 5) * 3 };
    const side = (screenWidth - 32) / Math.min(n, 3) - 5;
    return { width: side, height: side };
  }

  /** The size of the whole view, within the largest size the parent allows. */
  getSize(screenWidth: number, maxWidth = Infinity, maxHeight = Infinity): { width: number; height: number } {
    const { columns, rows } = this.getColumnsNumber(this.count);
    const item = this.getItemSize(screenWidth);
    Object.assign(this, { columns, rows, itemWidth: item.width, itemHeight: item.height });
    this.totalWidth = item.width * columns + CLFlowDelegate.gap * (columns + 1);
    const height = rows * item.height + (rows - 1) * CLFlowDelegate.gap;
    return { width: Math.min(this.totalWidth, maxWidth), height: Math.min(Math.max(height, 0), maxHeight) };
  }

  /** The top-left corner of each picture, row by row. */
  paintChildren(screenWidth: number): { x: number; y: number }[] {
    this.getSize(screenWidth);
    const out: { x: number; y: number }[] = [];
    let x = 0;
    let y = 0;
    for (let i = 0; i < this.count; i++) {
      if (this.totalWidth > this.itemWidth + x) {
        out.push({ x, y });
        x += this.itemWidth + CLFlowDelegate.gap;
      } else {
        y += this.itemHeight + CLFlowDelegate.gap;
        out.push({ x: 0, y });
        x = this.itemWidth + CLFlowDelegate.gap;
      }
    }
    return out;
  }
}
