/*
 * Checks the pure rules behind a topic card without rendering anything: which body a topic gets,
 * which texts it shows, whether its reading can be played and which column its tag names. The
 * tables pair small inputs with exact results, so a change of rule shows up as one named case.
 */
import { describe, expect, it } from 'vitest';
import { CodeColumnModel } from '../../../models/code_column_model';
import { ComposingModel, type ImageTemplate } from '../../../models/composing_model';
import { ImageModel } from '../../../models/image_model';
import { TopicModel } from '../../../models/topic_model';
import { columnOfTag, playableUrl, topicBodyKind, topicTextParts } from './topic_body_rules';

/**
 * The default URL has no "#", so the orientation alone decides the body unless a case passes
 * another URL.
 */
function withPicture(orientation: ImageTemplate | undefined, url = 'https://img.example/a.jpg'): TopicModel {
  return new TopicModel({ id: 1, content: 'x', images: [new ImageModel({ url, composing: new ComposingModel({ orientation }) })] });
}

describe('body choice', () => {
  // The "#" case pairs a colour with PORTRAIT to show that the URL is tested before the
  // orientation.
  it.each([
    ['PORTRAIT', withPicture('PORTRAIT'), 'full'],
    ['LANDSCAPE', withPicture('LANDSCAPE'), 'half'],
    ['CIRCLE', withPicture('CIRCLE'), 'half'],
    ['NONE', withPicture('NONE'), 'text'],
    ['a "#" colour URL, portrait', withPicture('PORTRAIT', '#ffeedd'), 'text'],
    ['no picture', new TopicModel({ id: 1, content: 'x' }), 'text'],
  ])('%s → %s', (_name, topic, kind) => {
    expect(topicBodyKind(topic)).toBe(kind);
  });
});

describe('text parts', () => {
  // In '替换 | 备注 ' the split gives '替换 ' and ' 备注 '. Only the remark is trimmed, so the main text
  // keeps its trailing space.
  it.each([
    ['no extras', undefined, { main: '原文' }],
    ['"content" only', { content: '译文' }, { main: '原文', second: { kind: 'content', text: '译文', tts: undefined } }],
    ['"tts" without "content": no row', { tts: 'https://a.example/t.mp3' }, { main: '原文' }],
    ['comment without "|" is ignored', { comment: '替换', content: '译文' }, { main: '原文', second: { kind: 'content', text: '译文', tts: undefined } }],
    ['comment with two "|" is ignored', { comment: 'a|b|c' }, { main: '原文' }],
    ['one "|": text and remark', { comment: '替换 | 备注 ', content: '译文' }, { main: '替换 ', second: { kind: 'remark', text: '备注' } }],
    ['blank remark keeps the "content" line', { comment: '替换| ', content: '译文' }, { main: '替换', second: { kind: 'content', text: '译文', tts: undefined } }],
  ])('%s', (_name, json, parts) => {
    // toEqual treats a key holding undefined like a missing one, so the tts: undefined entries are
    // there for the reader.
    expect(topicTextParts('原文', json)).toEqual(parts);
  });

  it('the selectable form keeps the topic text but still shows the remark', () => {
    // The third argument is selectable: it blocks the replacement of the main text but not the
    // remark.
    expect(topicTextParts('原文', { comment: '替换|备注' }, true)).toEqual({ main: '原文', second: { kind: 'remark', text: '备注' } });
  });

  it.each([
    ['https://a.example/t.mp3', true],
    ['http://a.example/t.mp3', true],
    ['javascript:alert(1)', false],
    ['file:///sdcard/t.mp3', false],
    ['not a url', false],
  ])('"tts" %s playable: %s', (url, ok) => {
    expect(playableUrl(url) !== undefined).toBe(ok);
    // A refused address drops only the audio; the "content" line itself stays.
    const parts = topicTextParts('原文', { content: '读', tts: url });
    expect(parts.second).toEqual({ kind: 'content', text: '读', tts: ok ? url : undefined });
  });
});

describe('column tag', () => {
  const col = (id: number, nameZh: string) => new CodeColumnModel({ id, nameEn: `c${id}`, nameZh, status: 1, openToUser: 1 });
  // Two entries with the same id give null just like none, even though both carry the same name.
  it.each([
    ['missing', [col(2, '鸡汤')], 1, null],
    ['once', [col(1, '文章'), col(2, '鸡汤')], 1, '文章'],
    ['twice', [col(1, '文章'), col(1, '文章')], 1, null],
  ])('%s', (_name, columns, id, name) => {
    expect(columnOfTag(columns, id)?.nameZh ?? null).toBe(name);
  });
});
