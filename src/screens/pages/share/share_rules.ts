// What the share card shows: which layout, the quotation's second line and the colour of a colour card.
import { Color, HexColor } from '../../../common/hex_color';
import type { ViewConfigModel } from '../../../common/composing/composing_common';
import { ImageTemplate, TemplateType, type ComposingModel } from '../../../models/composing_model';
import type { TopicModel } from '../../../models/topic_model';

export type ShareLayout = 'fullVertical' | 'halfHorizontal' | 'circle' | 'noImage' | 'poem' | 'color';

const pictureLayouts: Record<ImageTemplate, ShareLayout> = {
  [ImageTemplate.PORTRAIT]: 'fullVertical',
  [ImageTemplate.LANDSCAPE]: 'halfHorizontal',
  [ImageTemplate.CIRCLE]: 'circle',
  [ImageTemplate.NONE]: 'noImage',
};

/** A picture composing by its frame; anything else a colour card, the poem card for the poems column. */
export function shareLayoutOf(composing: ComposingModel | undefined, columnId: number | undefined, poemColumnId: number | undefined): ShareLayout {
  if (composing?.type === TemplateType.IMAGE && composing.orientation !== undefined) return pictureLayouts[composing.orientation];
  return columnId !== undefined && columnId === poemColumnId ? 'poem' : 'color';
}

/** The smaller line under the quotation: none for an article; else its "content", else the middle of its "comment". */
export function secondLineOf(topic: TopicModel, articleColumnId: number | undefined): string | undefined {
  if (topic.col !== undefined && topic.col.id === articleColumnId) return undefined;
  const json = topic.contentJson;
  if (!json) return undefined;
  const content = json['content'];
  if (content !== undefined && content !== null) return String(content);
  const comment = json['comment'];
  if (typeof comment !== 'string') return undefined;
  const part = comment.split('|')[1];
  return part === undefined ? undefined : part.trim();
}

/** A colour card's background and text colours: the chosen colour, else the theme's (an unreadable colour counts as none). */
export function cardColors(hex: string | undefined, themeArgb: string): { background: string; text: string } {
  let text = themeArgb;
  if (hex) {
    try {
      HexColor.fromHex(hex);
      text = hex;
    } catch {
      // The theme's colour stays.
    }
  }
  const background: Color = HexColor.fromHex(text);
  return { background: background.toCss(), text: HexColor.textColor(text).toCss() };
}

/**
 * Whether the card still needs a picture before it can be shared: a picture card
 * with a frame and no photo; until the topic's picture is taken in, the card shows it.
 */
export function needsPicture(config: ViewConfigModel, topicPicture: string): boolean {
  const c = config.composing;
  if (c?.type !== TemplateType.IMAGE || c.orientation === undefined || c.orientation === ImageTemplate.NONE) return false;
  if (config.file) return false;
  return config.image ? config.image.url === '' : topicPicture === '';
}
