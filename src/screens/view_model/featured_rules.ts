// Text preparation of the featured pages: the history event's HTML with its
// pictures in place, and the paragraphs of a solar term's sections.
import DOMPurify from 'dompurify';
import { isShownPicture } from '../../common/picture_url';
import type { HistoryDetailModel } from '../../models/history_detail_model';

type Piece = { text: string } | { img: { alt: string; src: string } };

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const escapeHtml = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');

/**
 * The event's text as HTML: each titled picture replaces the first place its
 * title stands, together with the line breaks, tabs, "[" and "|" before it and
 * an optional "]"; line breaks become paragraphs, tabs go. The text itself is
 * escaped, only http(s) pictures are placed, and the result is sanitised.
 */
export function historyDetailHtml(detail: HistoryDetailModel): string {
  let pieces: Piece[] = [{ text: detail.content ?? '' }];
  for (const pic of detail.picUrl) {
    const title = pic.picTitle;
    if (!title || !isShownPicture(pic.url)) continue;
    const pattern = new RegExp(`[\\n\\t\\[|]*\\]?${escapeRegExp(title)}`);
    const at = pieces.findIndex((p) => 'text' in p && pattern.test(p.text));
    if (at < 0) continue;
    const text = (pieces[at] as { text: string }).text;
    const m = pattern.exec(text) as RegExpExecArray;
    pieces = [
      ...pieces.slice(0, at),
      { text: text.slice(0, m.index) },
      { img: { alt: title, src: pic.url } },
      { text: text.slice(m.index + m[0].length) },
      ...pieces.slice(at + 1),
    ];
  }
  const html = pieces
    .map((p) =>
      'text' in p
        ? escapeHtml(p.text).replace(/\n/g, '<p>').replace(/\t/g, '')
        : `<p><img alt="${escapeHtml(p.img.alt)}" src="${escapeHtml(p.img.src)}"/></p>`,
    )
    .join('');
  return DOMPurify.sanitize(html, { ALLOWED_TAGS: ['p', 'img'], ALLOWED_ATTR: ['alt', 'src'] });
}

/** A section's text cut at every "。", one indented paragraph per non-empty piece. */
export function solarParagraphs(text: string | null | undefined): string[] {
  return (text ?? '')
    .split('。')
    .filter((piece) => piece.trim() !== '')
    .map((piece) => `    ${piece}。`);
}
