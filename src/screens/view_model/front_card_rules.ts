// The choices the front-page cards make from their data: which column "更多"
// opens, which greeting shows at which hour, how an answer splits, which
// sounds may play.
import { isWebUrl } from '../../common/utils/web_url';
import { CodeColumnModel } from '../../models/code_column_model';
import type { TopicModel } from '../../models/topic_model';

/** The one column with a `nameEn`; none when there is none or several. */
export function onlyColumn(list: readonly CodeColumnModel[], nameEn: string): CodeColumnModel | null {
  const found = list.filter((c) => c.nameEn === nameEn);
  return found.length === 1 ? found[0] : null;
}

export type FallbackCard = 'morning' | 'evening' | 'answer' | 'english' | 'poem';

const fallbacks: Record<FallbackCard, { id: number; nameEn: string; nameZh: string }> = {
  morning: { id: 22, nameEn: 'zaoan', nameZh: '早安心语' },
  evening: { id: 23, nameEn: 'wanan', nameZh: '晚安心语' },
  answer: { id: 24, nameEn: 'answer', nameZh: '今日灵签' },
  english: { id: 25, nameEn: 'dayEnglish', nameZh: '词霸每日英语' },
  poem: { id: 3, nameEn: 'poems', nameZh: '诗词' },
};

/** The column "更多" of a card opens: the catalogue's one column of that name, else a stand-in; the poem card always the stand-in. */
export function moreColumn(card: FallbackCard, expanded: readonly CodeColumnModel[]): CodeColumnModel {
  const f = fallbacks[card];
  const found = card === 'poem' ? null : onlyColumn(expanded, f.nameEn);
  return found ?? new CodeColumnModel({ ...f, status: 1, openToUser: 0, childColumns: [] });
}

export interface Greeting {
  kind: 'morning' | 'evening';
  title: string;
  topic: TopicModel;
}

/** Morning from 5 to 9 o'clock, evening from 20 to 23, by the phone's hour whatever day is shown. */
export function greetingOf(hour: number, morning: TopicModel | undefined, evening: TopicModel | undefined, nickname?: string | null): Greeting | null {
  const named = (word: string) => (nickname ? `${word}, ${nickname}` : word);
  if (hour >= 5 && hour <= 9 && morning) return { kind: 'morning', title: named('早安'), topic: morning };
  if (hour >= 20 && hour <= 23 && evening) return { kind: 'evening', title: named('晚安'), topic: evening };
  return null;
}

/** An answer's comment "main|hint" splits in two; anything else shows the topic's content alone. */
export function answerTexts(topic: TopicModel): { main: string; hint: string | null } {
  const comment = topic.contentJson?.['comment'];
  if (typeof comment === 'string' && comment.includes('|')) {
    const parts = comment.split('|');
    if (parts.length === 2) return { main: parts[0], hint: parts[1].trim() };
  }
  return { main: topic.content ?? '', hint: null };
}

/** A sound URL the card may hand to the player: http(s) only. */
export function playableAudio(url: unknown): string | null {
  return isWebUrl(url) ? new URL(url).href : null;
}

/** A poem set over a picture: a line break after every "。". */
export function poemLines(text: string | null | undefined): string {
  return (text ?? '').replaceAll('。', '。\n');
}
