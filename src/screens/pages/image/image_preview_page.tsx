import { useEffect, useRef, useState, type RefObject, type TouchEvent } from 'react';
import { ImageViewer } from 'antd-mobile';
import { DownlandOutline } from 'antd-mobile-icons';
import { downLoadImageWithProgress, isReadablePicture } from '../../../common/utils/launch';
import type { GalleryMediaModel } from '../../../models/gallery_media_model';
import { MyRouter } from '../../../navigation/my_router';
import { useBackHandler } from '../../../navigation/route_context';
import { savePictureToGallery } from '../../view_model/gallery_picture';
import { MyBackButton } from '../../widgets/buttons/basic_buttons';
import type { ImagePreviewArgs } from '../../widgets/image/image_preview_opener';
import { loadingCircularProgressIndicator } from '../../widgets/loading_circular_progress_indicator';
import './image_preview_page.css';

const dim = 'rgba(255, 255, 255, 0.7)';
// A finger that moves this far up or down, mostly vertically, on a picture at its fitted size closes the viewer.
const closingDrag = 80;

/** The picture shown first: the given one when it exists, else the first. */
export function startIndex(initialIndex: number | null | undefined, count: number): number {
  if (initialIndex === null || initialIndex === undefined || !Number.isInteger(initialIndex)) return 0;
  return initialIndex >= 0 && initialIndex < count ? initialIndex : 0;
}

/** Whom the stock photo's credit names: its photographer, else its grapher, else nobody. */
export function creditName(pexels: GalleryMediaModel | null | undefined): string {
  return pexels?.photographer || pexels?.grapher || '';
}

type Load = { kind: 'loading'; fraction: number | null } | { kind: 'shown'; src: string } | { kind: 'failed' };

/** One picture: fetched with its progress in the ring where the app may read it, else shown as it comes. */
function PreviewPicture({ url, imgRef }: { url: string; imgRef: RefObject<HTMLImageElement> }) {
  const [load, setLoad] = useState<Load>({ kind: 'loading', fraction: null });
  const [decoded, setDecoded] = useState(false);
  useEffect(() => {
    setDecoded(false);
    if (!isReadablePicture(url)) {
      setLoad({ kind: 'shown', src: url });
      return;
    }
    const abort = new AbortController();
    let objectUrl: string | null = null;
    setLoad({ kind: 'loading', fraction: null });
    downLoadImageWithProgress(url, (fraction) => setLoad({ kind: 'loading', fraction }), abort.signal).then(
      (blob) => {
        if (abort.signal.aborted) return;
        objectUrl = URL.createObjectURL(blob);
        setLoad({ kind: 'shown', src: objectUrl });
      },
      () => {
        if (!abort.signal.aborted) setLoad({ kind: 'failed' });
      },
    );
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  // The picture element stays from the start: the viewer measures it once, for the bounds of its zoom.
  const failed = load.kind === 'failed';
  return (
    <>
      <img
        ref={imgRef}
        className={decoded ? 'image-preview-img shown' : 'image-preview-img'}
        src={load.kind === 'shown' ? load.src : undefined}
        hidden={load.kind !== 'shown'}
        alt=""
        draggable={false}
        onLoad={() => setDecoded(true)}
        onError={() => setLoad({ kind: 'failed' })}
      />
      {failed && <div className="text-title-large image-preview-missing">图片不存在或已删除</div>}
      {!decoded && !failed && (
        <div className="image-preview-progress">{loadingCircularProgressIndicator(load.kind === 'loading' ? load.fraction : 0)}</div>
      )}
    </>
  );
}

/** The scale the picture at `index` is drawn at (1 = fitted). */
function zoomOf(root: HTMLElement | null, index: number): number {
  const wrapper = root?.querySelectorAll<HTMLElement>('.adm-image-viewer-image-wrapper')[index];
  if (!wrapper) return 1;
  const transform = getComputedStyle(wrapper).transform;
  if (!transform || transform === 'none') return 1;
  try {
    return new DOMMatrix(transform).a;
  } catch {
    return 1;
  }
}

/**
 * The pictures full screen: swiped between, zoomed up to twice their fitted
 * size, saved one by one; a tap or a vertical drag closes it.
 */
export function ImagePreviewPage({ images, pexels, initialIndex, onClose }: ImagePreviewArgs & { onClose: () => void }) {
  const [start] = useState(() => startIndex(initialIndex, images.length));
  const [index, setIndex] = useState(start);
  const [visible, setVisible] = useState(true);
  const root = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; y: number; fingers: number } | null>(null);
  const close = () => setVisible(false);
  useBackHandler(() => {
    if (!visible) return false;
    close();
    return true;
  });

  const name = creditName(pexels);
  const current = images[index] ?? images[0];

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    if (!drag.current) drag.current = { x: t.clientX, y: t.clientY, fingers: e.touches.length };
    else drag.current.fingers = Math.max(drag.current.fingers, e.touches.length);
  };
  const onTouchEnd = (e: TouchEvent) => {
    const d = drag.current;
    if (!d || e.touches.length > 0) return;
    drag.current = null;
    const t = e.changedTouches[0];
    const dx = t.clientX - d.x;
    const dy = t.clientY - d.y;
    if (d.fingers === 1 && Math.abs(dy) > closingDrag && Math.abs(dy) > 2 * Math.abs(dx) && zoomOf(root.current, index) <= 1.01) close();
  };

  return (
    <div className="image-preview-page" ref={root} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} onTouchCancel={() => (drag.current = null)}>
      <ImageViewer.Multi
        images={images.map((i) => i.url)}
        defaultIndex={start}
        visible={visible}
        maxZoom={2}
        getContainer={null}
        classNames={{ mask: 'image-preview-mask' }}
        onIndexChange={setIndex}
        onClose={close}
        afterClose={onClose}
        imageRender={(url, { ref }) => <PreviewPicture url={url} imgRef={ref} />}
      />
      {visible && (
        <div className="image-preview-bar">
          <MyBackButton color={dim} onPressed={close} />
          <div className="text-label-medium image-preview-title">{images.length > 1 ? `${index + 1}/${images.length}` : ''}</div>
          <button type="button" className="image-preview-save" aria-label="保存图片" onClick={() => void savePictureToGallery(current.url)}>
            <DownlandOutline fontSize={22} />
          </button>
        </div>
      )}
      {/* Outside the viewer's mask, which hides what it holds from assistive technology. */}
      {visible && name !== '' && (
        <button type="button" className="text-label-medium image-preview-credit" onClick={() => void MyRouter.push('pexels/webview', pexels ?? null)}>
          {`Pexels作者：${name}`}
        </button>
      )}
    </div>
  );
}
