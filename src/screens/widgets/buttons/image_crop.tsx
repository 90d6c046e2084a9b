/*
 * Lets the user cut a picked picture and returns the cut as a new JPEG file. Each exported crop
 * function builds a `CropSpec` from the file and passes both to the current `CropRunner`, which by
 * default opens `CropView` in a modal sheet. The view collects the chosen area in picture pixels,
 * and `cropToFile` redraws that area on a canvas. Cancelling and failing to encode both end as
 * null.
 */
import { useState } from 'react';
import EasyCrop, { type Area } from 'react-easy-crop';
import { Button } from 'antd-mobile';
import { Utils } from '../../../common/utils';
import { imagePicker } from '../../../platform/image_picker';
import { colors } from '../text_styles';
import './image_crop.css';

export interface CropRatio {
  label: string;
  /** Width over height; null for the picture's own ratio. */
  value: number | null;
}

export interface CropSpec {
  title: string;
  ratios: CropRatio[];
  /** The ratio the crop starts with; null for the picture's own ratio. */
  initial: number | null;
  locked: boolean;
  /** JPEG quality, 0–100. */
  quality: number;
}

const own: CropRatio = { label: '原图', value: null };
/**
 * Label and value come from the same pair: r(4, 3) is shown as "4:3" and holds 1.333.
 */
const r = (w: number, h: number): CropRatio => ({ label: `${w}:${h}`, value: w / h });

/** JPEG quality by the size of the picked file: the larger, the lower. */
export function cropQuality(bytes: number): number {
  // The limits are exclusive and tested from the largest down: 262144 bytes still gives 100,
  // 262145 gives 90, and 5 MiB stops at the first test with 50.
  if (bytes > 4194304) return 50;
  if (bytes > 2097152) return 60;
  if (bytes > 1048576) return 70;
  if (bytes > 524288) return 80;
  if (bytes > 262144) return 90;
  return 100;
}

export const cropSpecs = {
  normal: (bytes: number): CropSpec => ({ title: '剪裁图片', ratios: [own, r(4, 3)], initial: 16 / 9, locked: true, quality: cropQuality(bytes) }),
  avatar: (bytes: number): CropSpec => ({ title: '剪裁头像', ratios: [r(1, 1)], initial: 1, locked: true, quality: cropQuality(bytes) }),
  /** Portrait pictures start at 9:16, landscape and square ones at 4:3. */
  topic: (bytes: number, width: number, height: number): CropSpec => ({
    title: '图片编辑',
    ratios: [own, r(1, 1), r(3, 2), r(4, 3), r(16, 9)],
    initial: width < height ? 9 / 16 : 4 / 3,
    locked: false,
    quality: cropQuality(bytes),
  }),
};

/** Shows the cropper; the cropped file, or null when the user cancels. */
export type CropRunner = (file: File, spec: CropSpec) => Promise<File | null>;

/**
 * The output has the size of the area itself, so the cut is not scaled beyond rounding to whole
 * pixels.
 */
async function cropToFile(file: File, area: Area, quality: number): Promise<File | null> {
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  // A very thin area could round to 0, and a canvas with a zero side produces no blob.
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  canvas.getContext('2d')!.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  // Frees the decoded pixels now instead of waiting for garbage collection.
  bitmap.close();
  // The canvas expects a quality from 0 to 1, so 80 is passed as 0.8. The callback receives null
  // when encoding fails.
  const blob = await new Promise<Blob | null>((res) => canvas.toBlob(res, 'image/jpeg', quality / 100));
  if (!blob) return null;
  return new File([blob], `${Date.now()}.jpg`, { type: 'image/jpeg' });
}

/** The tool bar's colours: the theme's background and the text on it. */
export function getToolColors(): { background: string; foreground: string } {
  return { background: colors.background, foreground: colors.onBackground };
}

function CropView({ file, spec, done }: { file: File; spec: CropSpec; done: (f: File | null) => void }) {
  // The initializer form creates one object URL per mount; `finish` revokes it, so the cropper
  // must be left through `finish` for it to be released.
  const [src] = useState(() => URL.createObjectURL(file));
  // Stands at 1 until the picture has loaded and its real width over height is known.
  const [ownRatio, setOwnRatio] = useState(1);
  // Null means the picture's own ratio and is replaced by `ownRatio` when handed to the cropper.
  // The ratio buttons compare against this value, so null also marks the "原图" button as chosen.
  const [aspect, setAspect] = useState<number | null>(spec.initial);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Null until the cropper first reports an area, which keeps "完成" disabled.
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);
  // Both bar buttons end here. `busy` is not reset, because the view is finished once `done` has
  // been called.
  const finish = async (ok: boolean) => {
    if (busy) return;
    setBusy(true);
    // A decoding or drawing error is turned into null, so the caller sees the same result as for a
    // cancel and the sheet still closes.
    const out = ok && area ? await cropToFile(file, area, spec.quality).catch(() => null) : null;
    URL.revokeObjectURL(src);
    done(out);
  };
  return (
    <div className="crop-view" data-testid="image-cropper">
      <div className="crop-bar">
        <Button className="crop-bar-button" fill="none" onClick={() => void finish(false)}>
          取消
        </Button>
        <div className="crop-title">{spec.title}</div>
        <Button className="crop-bar-button" fill="none" onClick={() => void finish(true)} disabled={!area}>
          完成
        </Button>
      </div>
      <div className="crop-area">
        <EasyCrop
          image={src}
          crop={crop}
          zoom={zoom}
          aspect={aspect ?? ownRatio}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, px) => setArea(px)}
          onMediaLoaded={(m) => setOwnRatio(m.naturalWidth / m.naturalHeight || 1)}
        />
      </div>
      {spec.ratios.length > 1 && (
        <div className="crop-ratios">
          {spec.ratios.map((ratio) => (
            <button
              type="button"
              key={ratio.label}
              className={aspect === ratio.value ? 'crop-ratio crop-ratio-chosen' : 'crop-ratio'}
              onClick={() => setAspect(ratio.value)}
            >
              {ratio.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * A sheet that closes without a value is mapped to null, as `CropRunner` promises.
 */
const sheetCropper: CropRunner = (file, spec) =>
  Utils.showModalSheet<File | null>((close) => <CropView file={file} spec={spec} done={(f) => close(f)} />, '#000').then((f) => f ?? null);

/**
 * Module-wide, so a replacement applies to all three crop functions until `setCropper(null)`
 * brings the sheet back.
 */
let cropper: CropRunner = sheetCropper;
export function setCropper(next: CropRunner | null): void {
  cropper = next ?? sheetCropper;
}

export async function cropImage(file: File): Promise<File | null> {
  return cropper(file, cropSpecs.normal(file.size));
}

export async function cropAvatar(file: File): Promise<File | null> {
  return cropper(file, cropSpecs.avatar(file.size));
}

/** Reads the picture's size first: the starting ratio follows its shape. */
export async function cropExcerpt(file: File): Promise<File | null> {
  const { width, height } = await imagePicker().imageSize(file);
  return cropper(file, cropSpecs.topic(file.size, width, height));
}

