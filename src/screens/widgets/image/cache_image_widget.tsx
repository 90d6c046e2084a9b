import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Settings } from '../../../base/settings';
import { HexColor } from '../../../common/hex_color';
import { ImageAdapter, type ImageBusiness, type ImageCategory, type ImageType } from '../../../common/image_adapter';
import { pictureUrl } from '../../../common/picture_url';
import { ImageModel } from '../../../models/image_model';
import './cache_image_widget.css';

export { ImageBusiness, ImageCategory, ImageType } from '../../../common/image_adapter';

export type Placeholder = { kind: 'blurhash'; hash: string } | { kind: 'color'; color: string } | { kind: 'surface' } | null;

export interface ResolvedPicture {
  url: string;
  placeholder: Placeholder;
}

/** The URL to load (a rendition on the app's image host; none for an address that may not be shown) and what stands in while it loads. */
export function resolvePicture(image: string | ImageModel | null | undefined, type: ImageType, category: ImageCategory, business: ImageBusiness): ResolvedPicture {
  let url = '';
  let placeholder: Placeholder = null;
  if (image instanceof ImageModel) {
    url = image.url;
    if (image.blurhash) placeholder = { kind: 'blurhash', hash: image.blurhash };
    else if (image.color?.startsWith('#')) {
      try {
        placeholder = { kind: 'color', color: HexColor.fromHex(image.color).toCss() };
      } catch {
        placeholder = { kind: 'surface' };
      }
    } else placeholder = { kind: 'surface' };
  } else if (typeof image === 'string') {
    url = image;
  }
  url = pictureUrl(url);
  if (url && url.includes(Settings.imageHost)) url = new ImageAdapter(url, type, category, business).getUrl();
  return { url, placeholder };
}

// Decoded blurhashes, 32 x 32 pixels each; one decode per hash, a bad hash kept as null.
const blurCache = new Map<string, ImageData | null>();

// The decoder is not part of the first frame's code: it comes with the first placeholder to draw.
let decoder: Promise<typeof import('blurhash')> | null = null;

function decodeBlur(hash: string, decode: (typeof import('blurhash'))['decode']): ImageData | null {
  let hit = blurCache.get(hash);
  if (hit === undefined) {
    try {
      hit = new ImageData(new Uint8ClampedArray(decode(hash, 32, 32)), 32, 32);
    } catch {
      hit = null;
    }
    blurCache.set(hash, hit);
  }
  return hit;
}

/** Runs `run` in a task after the next frame has been painted; the returned function cancels it. */
function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * A blurhash drawn straight onto a small canvas that the box stretches: no picture is encoded or decoded
 * for it. A hash not yet decoded is decoded after the frame that shows its box (in its grey until then),
 * so a page's first frame pays for none of its placeholders; one decoded before is drawn at once.
 */
function BlurhashView({ hash }: { hash: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const draw = (pixels: ImageData | null | undefined) => {
      if (pixels) canvas.current?.getContext('2d')?.putImageData(pixels, 0, 0);
    };
    if (blurCache.has(hash)) {
      draw(blurCache.get(hash));
      return;
    }
    let live = true;
    const cancel = afterNextPaint(() => {
      decoder ??= import('blurhash');
      decoder.then(
        ({ decode }) => {
          if (live) draw(decodeBlur(hash, decode));
        },
        () => {
          // The decoder's code could not load (offline): the box keeps its grey; a later placeholder tries again.
          decoder = null;
        },
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [hash]);
  return <canvas ref={canvas} width={32} height={32} data-placeholder="blurhash" className="cache-image-blur" />;
}

function PlaceholderView({ placeholder }: { placeholder: Placeholder }) {
  if (!placeholder) return null;
  if (placeholder.kind === 'color') return <div className="cache-image-fill" data-placeholder="color" style={{ background: placeholder.color }} />;
  if (placeholder.kind === 'surface') return <div className="cache-image-fill cache-image-surface" data-placeholder="surface" />;
  return <BlurhashView hash={placeholder.hash} />;
}

export interface CacheImageWidgetProps {
  business: ImageBusiness;
  category: ImageCategory;
  image: string | ImageModel;
  type: ImageType;
  width?: number | string;
  height?: number;
  /** Corner radius in px, or a CSS border-radius. */
  borderRadius?: number | string;
  /** Keep showing the old picture while a changed one loads (the default). */
  gaplessPlayback?: boolean;
  /** Loads the picture with CORS, for a region that is rendered to a picture. */
  crossOrigin?: 'anonymous';
}

/**
 * Fades a picture in that has just come in, as the compositor's own animation: no transition
 * events go through the page for each picture of a list, and no style changes when it ends.
 */
function fadeIn(img: HTMLImageElement): void {
  if (typeof img.animate === 'function') img.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 200, easing: 'ease-in' });
}

/**
 * Every server picture goes through here: a rendition on the app's image host,
 * a placeholder while it loads, rounded corners. It resolves again whenever
 * its picture changes, so a reordered list never shows another row's picture.
 */
export const CacheImageWidget = memo(function CacheImageWidget({
  business,
  category,
  image,
  type,
  width,
  height,
  borderRadius = 4,
  gaplessPlayback,
  crossOrigin,
}: CacheImageWidgetProps) {
  const key = image instanceof ImageModel ? `${image.url}\n${image.blurhash ?? ''}\n${image.color ?? ''}` : image;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the key stands for the picture's fields
  const resolved = useMemo(() => resolvePicture(image, type, category, business), [key, type, category, business]);
  const gapless = gaplessPlayback ?? true;
  const [loaded, setLoaded] = useState<string | null>(null);
  const previous = useRef<string | null>(null);
  // A picture the browser already held when its element was made shows at once, without a fade.
  const held = useRef<string | null>(null);
  const url = resolved.url;
  const showOld = gapless && loaded !== url && previous.current !== null && previous.current !== url;

  return (
    <div
      className="cache-image"
      data-url={url}
      style={{ width, height: height !== undefined && height >= 0 ? height : '100%', borderRadius }}
    >
      {loaded !== url && !showOld && <PlaceholderView placeholder={resolved.placeholder} />}
      {showOld && <img className="cache-image-picture" alt="" src={previous.current!} crossOrigin={crossOrigin} />}
      {url && (
        <img
          key={url}
          alt=""
          src={url}
          crossOrigin={crossOrigin}
          decoding="async"
          draggable={false}
          ref={(img) => {
            if (img?.complete && img.naturalWidth > 0) held.current = url;
          }}
          onLoad={(e) => {
            if (held.current !== url) fadeIn(e.currentTarget);
            previous.current = url;
            setLoaded(url);
          }}
          className={loaded === url ? 'cache-image-picture cache-image-picture-loading cache-image-picture-loaded' : 'cache-image-picture cache-image-picture-loading'}
        />
      )}
    </div>
  );
});
