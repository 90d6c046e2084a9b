// The theme colour a picture suggests: its most suitable source colour seeds a
// tonal scheme, whose primary the theme takes.
import { Hct } from 'material-color/hct/hct.js';
import { SchemeTonalSpot } from 'material-color/scheme/scheme_tonal_spot.js';
import { sourceColorFromImageBytes } from 'material-color/utils/image_utils.js';
import { ImageUtil } from '../image_util';

/** Enough pixels for the colour, few enough that a camera photo does not hold the page up. */
const SAMPLE_EDGE = 128;

/** The primary colour (ARGB) of the tonal scheme a picture seeds. */
export async function primaryColorOfPicture(file: Blob): Promise<number> {
  const image = await ImageUtil.getFileImage(file);
  try {
    const scale = Math.min(1, SAMPLE_EDGE / Math.max(image.width, image.height, 1));
    const width = Math.max(1, Math.round(image.width * scale));
    const height = Math.max(1, Math.round(image.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(image.source, 0, 0, width, height);
    const source = sourceColorFromImageBytes(context.getImageData(0, 0, width, height).data);
    return new SchemeTonalSpot(Hct.fromInt(source), false, 0).primary;
  } finally {
    image.close?.();
  }
}
