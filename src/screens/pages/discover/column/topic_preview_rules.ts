// What the publish preview lets go out, and how its draft follows the composition.
import type { ViewConfigModel } from '../../../../common/composing/composing_common';
import { ImageTemplate } from '../../../../models/composing_model';
import { PreviewTopicModel } from '../../../../models/preview_topic_model';

const withoutPicture = (config: ViewConfigModel) => !config.composing || config.composing.orientation === ImageTemplate.NONE;

/** "发布" may be pressed with no picture asked for (template NONE), or with a local photo or a picture. */
export function canPublish(config: ViewConfigModel): boolean {
  return config.composing?.orientation === ImageTemplate.NONE || !!config.file || !!config.image;
}

/**
 * The draft as the composition stands: a local photo or the picture, whichever the composition has (the
 * photo wins), and its composing; without a picture template, neither and no composing.
 */
export function draftOfComposition(draft: PreviewTopicModel, config: ViewConfigModel): PreviewTopicModel {
  const none = withoutPicture(config);
  const file = none ? undefined : config.file;
  return new PreviewTopicModel({
    content: draft.content,
    colId: draft.colId,
    author: draft.author,
    work: draft.work,
    file: file?.webPath,
    image: none || file ? undefined : config.image,
    composing: none ? undefined : config.composing,
  });
}

/** The frame a photo is shown in once its size is known: upright photos stand, others lie. */
export const templateOfPhoto = (width: number, height: number): ImageTemplate => (width < height ? ImageTemplate.PORTRAIT : ImageTemplate.LANDSCAPE);
