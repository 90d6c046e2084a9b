/*
 * Checks the two stages of a picture: the blurred placeholder drawn on a canvas, and the real
 * image replacing it. Since jsdom neither paints nor loads pictures, the canvas context,
 * ImageData, the load event and the fade are all stood in for, and the tests count calls on the
 * recorders. Decoded hashes outlive a component, so the order of mounts and the choice of hash
 * matter within this module.
 */
import { StrictMode } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageModel } from '../../../models/image_model';
import { CacheImageWidget, ImageBusiness, ImageCategory, ImageType } from './cache_image_widget';

// jsdom draws nothing: a canvas context that records what was put on it.
const put = vi.fn();

beforeEach(() => {
  put.mockClear();
  // Holds just the pixels and the size, enough for code that builds one and passes it to
  // putImageData.
  vi.stubGlobal('ImageData', class {
    constructor(
      readonly data: Uint8ClampedArray,
      readonly width: number,
      readonly height: number,
    ) {}
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ putImageData: put } as unknown as CanvasRenderingContext2D);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const picture = (blurhash: string) =>
  new ImageModel({ url: 'https://example.com/unreachable.png', blurhash });

function show(blurhash: string) {
  // In development StrictMode runs mount effects, cleans them up and runs them again, so a single
  // draw also shows that the first round was cancelled.
  return render(
    <StrictMode>
      <CacheImageWidget image={picture(blurhash)} type={ImageType.topic} category={ImageCategory.thumb} business={ImageBusiness.list} height={80} />
    </StrictMode>,
  );
}

/** Lets the frame after the mount pass, then the task after it and the decoder's loading. */
async function afterPaint() {
  // Wrapped in act so that state updates made along the way are applied before the test goes on.
  await act(async () => {
    await new Promise((r) => requestAnimationFrame(() => r(null)));
    await new Promise((r) => setTimeout(r, 0));
    await vi.dynamicImportSettled();
  });
}

describe('blurred placeholder', () => {
  it('is decoded after the frame that shows its box, not in the mount', async () => {
    const view = show('LEHV6nWB2yk8pyo0adR*.7kCMdnj');
    expect(view.container.querySelector('[data-placeholder="blurhash"]')).not.toBeNull();
    // The box is already there while nothing has been drawn: decoding must not hold up the mount.
    expect(put).not.toHaveBeenCalled();
    await afterPaint();
    await vi.waitFor(() => expect(put).toHaveBeenCalledTimes(1));
  });

  it('draws a hash decoded before at once, and never one whose box went first', async () => {
    show('LKO2?U%2Tw=w]~RBVZRi};RPxuwH');
    await afterPaint();
    await vi.waitFor(() => expect(put).toHaveBeenCalledTimes(1));
    cleanup();
    put.mockClear();

    show('LKO2?U%2Tw=w]~RBVZRi};RPxuwH');
    // Checked without waiting, because a known hash is drawn during the mount itself. The count is
    // left open, since StrictMode may repeat the draw.
    expect(put).toHaveBeenCalled();

    cleanup();
    put.mockClear();
    // Needs a hash not used before in this module: a known one would be drawn at once, before the
    // unmount could cancel anything.
    show('L6PZfSi_.AyE_3t7t7R**0o#DgR4').unmount();
    await afterPaint();
    expect(put).not.toHaveBeenCalled();
  });

  it('keeps its grey box for a hash that does not decode', async () => {
    show('not a hash');
    await afterPaint();
    expect(put).not.toHaveBeenCalled();
  });
});

describe('picture coming in', () => {
  // jsdom loads no picture and animates nothing: the load is fired by hand, the fade recorded.
  const fades = vi.fn();

  function showLoaded(held: boolean) {
    if (held) {
      // An image that is complete and has a natural width above zero is one the browser already
      // holds. Both getters sit on the prototype, so they apply from the first render.
      vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
      vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(90);
    }
    const view = render(<CacheImageWidget image={new ImageModel({ url: 'https://example.com/p.png', color: '#9AB4CD' })} type={ImageType.topic} category={ImageCategory.thumb} business={ImageBusiness.list} height={40} />);
    const img = view.container.querySelector('img')!;
    act(() => void img.dispatchEvent(new Event('load')));
    return { view, img };
  }

  beforeEach(() => {
    fades.mockClear();
    // Configurable, because otherwise the delete after each test would fail and the fake would
    // stay on the prototype.
    Object.defineProperty(HTMLImageElement.prototype, 'animate', { value: fades, configurable: true });
  });
  afterEach(() => {
    delete (HTMLImageElement.prototype as { animate?: unknown }).animate;
  });

  it.each([
    ['fades in a picture that had to load', false, 1],
    ['shows one the browser already held at once', true, 0],
  ])('%s, and takes its placeholder away', (_name, held, fadeCount) => {
    const { view, img } = showLoaded(held);
    // A held picture gets no fade at all, yet both cases must end with the loaded class and
    // without a placeholder.
    expect(fades).toHaveBeenCalledTimes(fadeCount);
    expect(img.className).toContain('cache-image-picture-loaded');
    expect(view.container.querySelector('[data-placeholder]')).toBeNull();
  });
});
