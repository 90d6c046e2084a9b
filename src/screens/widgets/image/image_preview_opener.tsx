// The full-screen picture viewer is a page of its own feature; the pages that
// open it reach it through this hand-over, which the composition root fills.
import { useCallback, useState, type ComponentType, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useModel } from '../../../base/use_model';
import type { GalleryMediaModel } from '../../../models/gallery_media_model';
import type { ImageModel } from '../../../models/image_model';
import { MyRouter } from '../../../navigation/my_router';
import { useRoute } from '../../../navigation/route_context';
import './image_preview_opener.css';

export interface ImagePreviewArgs {
  /** At least one. */
  images: readonly ImageModel[];
  /** The stock photo of the pictures, whose photographer gets a credit. */
  pexels?: GalleryMediaModel | null;
  /** The picture shown first (0 when none). */
  initialIndex?: number | null;
}

export type ImagePreviewView = ComponentType<ImagePreviewArgs & { onClose: () => void }>;

let loadView: (() => Promise<ImagePreviewView>) | null = null;

/** Hands over the viewer; its code loads at the first opening. */
export function setImagePreviewPage(load: (() => Promise<ImagePreviewView>) | null): void {
  loadView = load;
}

interface Shown {
  View: ImagePreviewView;
  args: ImagePreviewArgs;
}

/**
 * The viewer of a page: `open` shows it over the page, `view` goes anywhere in
 * the page's tree. It steps aside while another route lies on the page and
 * comes back as it was; it closes with the page.
 */
export function useImagePreview(): { open: (args: ImagePreviewArgs) => void; view: ReactNode } {
  const [shown, setShown] = useState<Shown | null>(null);
  const route = useRoute();
  const onTop = useModel(MyRouter.stack, (s) => route === null || s.top === route);
  const open = useCallback((args: ImagePreviewArgs) => {
    if (!loadView || args.images.length === 0) return;
    loadView().then(
      (View) => setShown({ View, args }),
      (e: unknown) => console.debug(`打开图片预览错误：${e instanceof Error ? e.message : String(e)}`),
    );
  }, []);
  const close = useCallback(() => setShown(null), []);
  const view =
    shown &&
    createPortal(
      <div className="image-preview-host" hidden={!onTop}>
        <shown.View {...shown.args} onClose={close} />
      </div>,
      document.body,
    );
  return { open, view };
}
