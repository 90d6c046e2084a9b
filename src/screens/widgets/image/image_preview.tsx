// The full-screen viewer of a topic's pictures: swipe between them, pinch to zoom, back closes it.
import { ImageViewer } from 'antd-mobile';
// Installs the React 19 render hook that antd-mobile's imperative viewer needs.
import '../../../common/utils/toolkit_render';
import { BackButton } from '../../../base/back_button';
import { pictureUrl } from '../../../common/picture_url';
import type { ImageModel } from '../../../models/image_model';

/** Opens on the picture at `index`; pictures whose address may not be shown are left out. */
export function showImagePreview(images: readonly ImageModel[], index = 0): void {
  const shown = images.map((image, i) => ({ url: pictureUrl(image.url), i })).filter((p) => p.url !== '');
  if (shown.length === 0) return;
  const start = Math.max(0, shown.findIndex((p) => p.i === index));
  let removeBack: () => void = () => undefined;
  const handler = ImageViewer.Multi.show({
    images: shown.map((p) => p.url),
    defaultIndex: start,
    afterClose: () => removeBack(),
  });
  removeBack = BackButton.add(() => {
    handler.close();
    return true;
  });
}
