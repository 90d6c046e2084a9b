import { isWebUrl } from '../../../common/utils/web_url';
import type { CodeColumnModel } from '../../../models/code_column_model';
import { ImageTemplate } from '../../../models/composing_model';
import type { Json } from '../../../models/json';
import type { TopicModel } from '../../../models/topic_model';

/** Which body a card gives the topic: text over the picture, picture above the text, or text alone. */
export type TopicBodyKind = 'full' | 'half' | 'text';

export function topicBodyKind(topic: TopicModel): TopicBodyKind {
  const first = topic.images[0];
  // A "#" URL is a solid colour, not a picture.
  if (first === undefined || first.url.includes('#')) return 'text';
  const template = first.composing?.orientation;
  if (template === ImageTemplate.PORTRAIT) return 'full';
  if (template === ImageTemplate.NONE || template === undefined) return 'text';
  return 'half';
}

/** The line under the quotation: the "content" extra (maybe with its reading) or the remark of a "comment" pair. */
export type SecondLine = { kind: 'content'; text: string; tts?: string } | { kind: 'remark'; text: string };

export interface TopicTextParts {
  main: string;
  second?: SecondLine;
}

function text(json: Json | undefined, key: string): string | undefined {
  const v = json?.[key];
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/** Only web addresses are handed to the player. */
export function playableUrl(url: string | undefined): string | undefined {
  return isWebUrl(url) ? url : undefined;
}

/**
 * The texts of a topic's text block. A "comment" of exactly two "|"-parts puts
 * its first part in place of the text (not in the selectable form, which
 * always shows the topic's own text) and its trimmed second part, when not
 * blank, in place of the "content" line.
 */
export function topicTextParts(content: string, json: Json | undefined, selectable = false): TopicTextParts {
  const extra = text(json, 'content');
  let second: SecondLine | undefined = extra === undefined ? undefined : { kind: 'content', text: extra, tts: playableUrl(text(json, 'tts')) };
  let main = content;
  const comment = text(json, 'comment');
  if (comment !== undefined) {
    const parts = comment.split('|');
    if (parts.length === 2) {
      if (!selectable) main = parts[0];
      const remark = parts[1].trim();
      if (remark !== '') second = { kind: 'remark', text: remark };
    }
  }
  return second === undefined ? { main } : { main, second };
}

/** The column of a tag: found only when exactly one cached entry has the id. */
export function columnOfTag(columns: readonly CodeColumnModel[], id: number): CodeColumnModel | null {
  const found = columns.filter((c) => c.id === id);
  return found.length === 1 ? found[0] : null;
}
