import { toBlob } from 'html-to-image';

// Renders a region of the page to a PNG. A region that cannot be drawn whole
// (no area, a picture that did not load) fails instead of giving a blank or
// partial picture.

export class RenderError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RenderError';
  }
}

export interface RenderOptions {
  /**
   * The @font-face rules the region's text needs. The renderer cannot see faces
   * added through `document.fonts`; given, it also stops looking for any in the
   * page's style sheets ("" for none).
   */
  fontEmbedCSS?: string;
}

export interface RegionRenderer {
  render(element: HTMLElement, pixelRatio: number, options?: RenderOptions): Promise<Blob>;
}

async function picturesLoaded(element: HTMLElement): Promise<void> {
  const images = Array.from(element.querySelectorAll('img'));
  await Promise.all(
    images.map(async (img) => {
      if (img.complete && img.naturalWidth > 0) return;
      try {
        await img.decode();
      } catch {
        throw new RenderError(`picture did not load: ${img.currentSrc || img.src}`);
      }
      if (img.naturalWidth === 0) throw new RenderError(`picture did not load: ${img.currentSrc || img.src}`);
    }),
  );
}

export class HtmlToImageRenderer implements RegionRenderer {
  async render(element: HTMLElement, pixelRatio: number, options: RenderOptions = {}): Promise<Blob> {
    const box = element.getBoundingClientRect();
    if (!(box.width > 0 && box.height > 0)) throw new RenderError('the region has no area');
    await picturesLoaded(element);
    let failed: string | null = null;
    const blob = await toBlob(element, {
      pixelRatio,
      cacheBust: false,
      fontEmbedCSS: options.fontEmbedCSS,
      onImageErrorHandler: (event) => {
        failed = typeof event === 'string' ? event : 'a picture failed to load';
      },
    });
    if (failed !== null) throw new RenderError(failed);
    if (!blob || blob.size === 0) throw new RenderError('the renderer produced no picture');
    return blob;
  }
}

let current: RegionRenderer = new HtmlToImageRenderer();

export function regionRenderer(): RegionRenderer {
  return current;
}

/** Installs another renderer (a fake in tests); null restores the default. */
export function setRegionRenderer(next: RegionRenderer | null): void {
  current = next ?? new HtmlToImageRenderer();
}
