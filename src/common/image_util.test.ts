/*
 * Exercises shrinking a photo before upload and giving up on pictures that never load. The codec
 * is a module-level variable, so tests install a fake through setImageCodec and no real picture is
 * decoded or encoded. The fake's spies show which size and quality reached the encoder and whether
 * the decoded image was released. Time-outs run on fake timers, so the waits cost no real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  compressedSize,
  compressQuality,
  type DecodedImage,
  type ImageCodec,
  ImageUtil,
  setImageCodec,
} from './image_util';

// The codec and the fake clock outlive a test, so both are put back here; null restores the canvas
// codec.
afterEach(() => {
  setImageCodec(null);
  vi.useRealTimers();
});

const file = (size: number) => new File([new Uint8Array(size)], 'IMG_0001.HEIC', { type: 'image/heic' });

/**
 * Each encode call takes the next entry of outputs and gives null once they run out. The source
 * can be an empty object because the fake encoder never draws it.
 */
function fakeCodec(width: number, height: number, outputs: (Blob | null)[] = [new Blob([new Uint8Array(10)])]) {
  const closed = vi.fn();
  const encode = vi.fn(async (_img: DecodedImage, _w: number, _h: number, _q: number) => outputs.shift() ?? null);
  const codec: ImageCodec = {
    decode: async () => ({ width, height, source: {} as CanvasImageSource, close: closed }),
    encodeJpeg: encode,
  };
  setImageCodec(codec);
  return { encode, closed };
}

describe('compression', () => {
  // The sizes sit on the edges of the steps: each upper limit still belongs to the better quality,
  // so 262144 gives 100 and 262145 gives 90. One byte under 204800 returns the same file without
  // touching the codec.
  it.each([
    [204799, null],
    [204800, 100],
    [262144, 100],
    [262145, 90],
    [524288, 90],
    [1048576, 80],
    [2097152, 70],
    [4194304, 60],
    [4194305, 50],
  ])('a file of %i bytes uses quality %s', async (size, quality) => {
    const { encode } = fakeCodec(4000, 3000);
    const picked = file(size);
    const out = await ImageUtil.compressFile(picked);
    if (quality === null) {
      expect(out).toBe(picked);
      expect(encode).not.toHaveBeenCalled();
    } else {
      expect(compressQuality(size)).toBe(quality);
      expect(encode.mock.calls[0][3]).toBe(quality / 100);
    }
  });

  it('writes a new JPEG named by the time and leaves the picked file alone', async () => {
    // Only Date is faked, which fixes the file name taken from Date.now() and leaves timers real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1716170430123);
    const { encode, closed } = fakeCodec(4000, 3000);
    const picked = file(300000);
    const out = (await ImageUtil.compressFile(picked)) as File;
    expect(out).not.toBe(picked);
    expect([out.name, out.type, out.size]).toEqual(['1716170430123.jpg', 'image/jpeg', 10]);
    expect([picked.name, picked.size]).toEqual(['IMG_0001.HEIC', 300000]);
    expect(encode.mock.calls[0].slice(1, 3)).toEqual([1920, 1440]);
    expect(closed).toHaveBeenCalledOnce();
  });

  it('tries the encoder five times, then gives nothing', async () => {
    // The sixth output is a usable picture, so one attempt too many would return a file instead of
    // null.
    const { encode } = fakeCodec(100, 100, [null, null, null, null, null, new Blob(['late'])]);
    expect(await ImageUtil.compressFile(file(300000))).toBeNull();
    expect(encode).toHaveBeenCalledTimes(5);
  });

  // The smaller of width / 1920 and height / 1080 is the divisor, never below 1. For 3000 × 4000
  // that is min(1.56, 3.70), giving 1920 × 2560; for 8000 × 1000 it is 0.93, raised to 1.
  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [8000, 1000, 8000, 1000], // height already at its minimum
    [1280, 720, 1280, 720], // never scaled up
    [3840, 2160, 1920, 1080],
  ])('%i × %i becomes %i × %i', (w, h, ow, oh) => {
    expect(compressedSize(w, h)).toEqual({ width: ow, height: oh });
  });
});

describe('decoding', () => {
  it('gives up on a local picture that never decodes', async () => {
    vi.useFakeTimers();
    setImageCodec({ decode: () => new Promise(() => {}), encodeJpeg: async () => null });
    const result = ImageUtil.getFileImage(file(10), 5000);
    // The rejection is awaited only after the clock moves, so its handler must be attached first
    // or it would count as unhandled.
    const check = expect(result).rejects.toThrow('did not load within 5000 ms');
    await vi.advanceTimersByTimeAsync(5000);
    await check;
  });

  it('gives up on a URL that never loads, and fails at once on a load error', async () => {
    vi.useFakeTimers();
    const pending = ImageUtil.getImage('https://img.lumecrest.com/a.jpg', { timeoutMs: 3000 });
    const check = expect(pending).rejects.toThrow('did not load within 3000 ms');
    await vi.advanceTimersByTimeAsync(3000);
    await check;

    // Setting src now fires onerror in a microtask. The clock is still fake and is not advanced,
    // so this rejection can't come from the time-out.
    const spy = vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement) {
      queueMicrotask(() => this.onerror?.(new Event('error')));
    });
    await expect(ImageUtil.getImage('https://img.lumecrest.com/missing.jpg')).rejects.toThrow('failed to load');
    spy.mockRestore();
  });
});
