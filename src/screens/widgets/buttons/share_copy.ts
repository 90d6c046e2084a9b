import { AuthorModel } from '../../../models/author_model';
import { ComposingModel, ImageTemplate, TemplateType } from '../../../models/composing_model';
import { ImageModel } from '../../../models/image_model';
import { TextAlign, TextStyleModel } from '../../../models/text_style_model';
import type { TopicModel } from '../../../models/topic_model';

/** The cached poem and soup columns' ids (absent when not cached). */
export interface ShareColumns {
  poemId?: number;
  soupId?: number;
}

/** "#rrggbb" or "#aarrggbb" as the share page's colour text: lower-case ARGB, no "#", no leading zeros. */
export function argbText(css: string): string {
  const hex = css.replace(/^#/, '').toLowerCase();
  const argb = hex.length === 6 ? 'ff' + hex : hex;
  return parseInt(argb, 16).toString(16);
}

/**
 * The topic as the share page gets it: an independent copy; a poem or soup shows
 * its author as "dynasty・name" over a plain colour; a topic without pictures
 * gets one record that asks for a composed picture on the card colour.
 */
export function shareCopyOf(topic: TopicModel, columns: ShareColumns, cardColor: string): TopicModel {
  const copy = topic.copy();
  const colId = copy.col?.id;
  // Only a column the topic really has can match: a missing id on both sides is no poem.
  const isPoem = colId !== undefined && columns.poemId !== undefined && colId === columns.poemId;
  const isSoup = colId !== undefined && columns.soupId !== undefined && colId === columns.soupId;
  if (isPoem || isSoup) {
    let line = copy.author?.name ?? '';
    const dynasty = copy.author?.dynasty;
    if (dynasty !== undefined && dynasty !== '') line = `${dynasty}・${line}`;
    copy.author = new AuthorModel({ name: line });
    copy.images = [];
  }
  if (copy.images.length === 0) {
    copy.images.push(
      new ImageModel({
        url: '',
        color: argbText(cardColor),
        composing: new ComposingModel({
          type: isPoem || isSoup ? TemplateType.COLOR : TemplateType.IMAGE,
          orientation: ImageTemplate.NONE,
          textStyle: new TextStyleModel({ align: isPoem ? TextAlign.center : TextAlign.start }),
        }),
      }),
    );
  }
  return copy;
}
