/*
 * Places thumbnails absolutely in a box of computed size, using one fresh delegate per render for
 * the corners, the cell size and the outer size.
 */
import type { ReactNode } from 'react';
import { Utils } from '../../../common/utils';
import { CLFlowDelegate } from './cl_flow_delegate';
import './thumb_image_view.css';

/** One to nine thumbnails laid out by `CLFlowDelegate`; `count` equals the number of children. */
export function ThumbImageView({ children, count }: { children: ReactNode[]; count: number }) {
  const delegate = new CLFlowDelegate(count);
  const w = Utils.screenWidth;
  // Must run before the cell sizes are read, since it fills them in on the delegate; it yields
  // exactly `count` corners.
  const spots = delegate.paintChildren(w);
  const size = delegate.getSize(w);
  return (
    <div className="thumb-image-view" style={{ width: size.width, height: size.height }}>
      {children.slice(0, count).map((child, i) => (
        <div key={i} className="thumb-image-cell" style={{ left: spots[i].x, top: spots[i].y, width: delegate.itemWidth, height: delegate.itemHeight }}>
          {child}
        </div>
      ))}
    </div>
  );
}
