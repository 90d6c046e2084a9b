import type { ReactNode } from 'react';
import { Utils } from '../../../common/utils';
import { CLFlowDelegate } from './cl_flow_delegate';

/** One to nine thumbnails laid out by `CLFlowDelegate`; `count` equals the number of children. */
export function ThumbImageView({ children, count }: { children: ReactNode[]; count: number }) {
  const delegate = new CLFlowDelegate(count);
  const w = Utils.screenWidth;
  const spots = delegate.paintChildren(w);
  const size = delegate.getSize(w);
  return (
    <div className="thumb-image-view" style={{ position: 'relative', width: size.width, height: size.height }}>
      {children.slice(0, count).map((child, i) => (
        <div
          key={i}
          style={{ position: 'absolute', left: spots[i].x, top: spots[i].y, width: delegate.itemWidth, height: delegate.itemHeight, contain: 'strict' }}
        >
          {child}
        </div>
      ))}
    </div>
  );
}
