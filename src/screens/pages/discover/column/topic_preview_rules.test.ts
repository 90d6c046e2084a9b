/*
 * Checks the pure rules behind the publish preview with hand-built compositions, so nothing is
 * rendered or loaded. One group asks whether a composition may go out; the other rebuilds a draft
 * from a composition that changes step by step, and maps photo sizes to frames. The step-by-step
 * case alters a single config in place, so its steps depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { ViewConfigModel } from '../../../../common/composing/composing_common';
import { ComposingModel, ImageTemplate } from '../../../../models/composing_model';
import { ImageModel } from '../../../../models/image_model';
import { PreviewTopicModel } from '../../../../models/preview_topic_model';
import { canPublish, draftOfComposition, templateOfPhoto } from './topic_preview_rules';

const framed = (orientation: ImageTemplate) => new ComposingModel({ orientation });
const stock = new ImageModel({ url: 'https://img.example/stock.jpg' });
const photo = { path: 'picked_1.jpg', webPath: 'blob:photo-1' };

describe('"发布"', () => {
  // The last column is the expected answer. The two false rows have a picture frame but neither a
  // file nor an image to fill it, while NONE passes with both missing.
  it.each([
    ['template NONE without any picture', new ViewConfigModel({ composing: framed(ImageTemplate.NONE) }), true],
    ['PORTRAIT without a picture or a photo', new ViewConfigModel({ composing: framed(ImageTemplate.PORTRAIT) }), false],
    ['LANDSCAPE without a picture or a photo', new ViewConfigModel({ composing: framed(ImageTemplate.LANDSCAPE) }), false],
    ['PORTRAIT with a local photo', new ViewConfigModel({ composing: framed(ImageTemplate.PORTRAIT), file: photo }), true],
    ['LANDSCAPE with a stock photo', new ViewConfigModel({ composing: framed(ImageTemplate.LANDSCAPE), image: stock }), true],
  ])('%s: %s', (_, config, enabled) => {
    expect(canPublish(config)).toBe(enabled);
  });
});

describe('the draft follows the composition', () => {
  it('local photo, then a stock photo, then template NONE: one picture at a time, none at the end', () => {
    const draft = new PreviewTopicModel({ content: '一句要发布的摘录文字', colId: 5 });
    const config = new ViewConfigModel({ composing: framed(ImageTemplate.PORTRAIT), file: photo });
    // Derives a new draft on each call, because config is altered between the expectations while
    // draft stays as it was.
    const shown = () => {
      const d = draftOfComposition(draft, config);
      return [d.file, d.image?.url, d.composing?.orientation];
    };
    expect(shown()).toEqual(['blob:photo-1', undefined, ImageTemplate.PORTRAIT]);

    // What the composer does when a stock photo is chosen: the photo goes.
    config.file = undefined;
    config.image = stock;
    config.composing = framed(ImageTemplate.LANDSCAPE);
    expect(shown()).toEqual([undefined, stock.url, ImageTemplate.LANDSCAPE]);

    // The stock picture is still set in config.image here, so the three undefined values come from
    // the template alone.
    config.composing = framed(ImageTemplate.NONE);
    expect(shown()).toEqual([undefined, undefined, undefined]);
    expect(draftOfComposition(draft, config).content).toBe('一句要发布的摘录文字');
  });

  it.each([
    [600, 900, ImageTemplate.PORTRAIT],
    [900, 600, ImageTemplate.LANDSCAPE],
    [800, 800, ImageTemplate.LANDSCAPE],
  ])('a %i × %i photo is framed %s', (w, h, frame) => {
    // The rule is width < height: 600 < 900 gives PORTRAIT, while 800 < 800 is false, so a square
    // falls to LANDSCAPE.
    expect(templateOfPhoto(w, h)).toBe(frame);
  });
});
