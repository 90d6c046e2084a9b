/*
 * Covers what is handed over when a topic is shared as a link, and which actions a topic's card
 * menu offers to its viewer. Both are plain functions of their arguments, so the tests only build
 * models and compare results.
 */
import { describe, expect, it } from 'vitest';
import { ImageModel } from '../../../../models/image_model';
import { TopicModel } from '../../../../models/topic_model';
import { UserModel } from '../../../../models/user_model';
import { appLogoUrl, articleLink, linkShareOf, talkLink } from './link_share';
import { topicMoreActions } from '../../../widgets/topic/topic_more_rules';

describe('link share', () => {
  it('article and talk links carry the topic id', () => {
    // Anchored at the end only, so the test holds for whatever web host the settings give.
    expect(articleLink(5)).toMatch(/\/build\/index\.html#\/pages\/lumecrest\/article\?id=5$/);
    expect(talkLink(74)).toMatch(/\/build\/index\.html#\/\?id=74$/);
  });

  // A url beginning with "#" holds a colour, not an address, and must fall back to the logo just
  // as a missing picture does.
  it.each([
    ['first picture', [new ImageModel({ url: 'https://img.example/a.jpg' }), new ImageModel({ url: 'https://img.example/b.jpg' })], 'https://img.example/a.jpg'],
    ['no picture: the logo', [], appLogoUrl],
    ['a colour record: the logo', [new ImageModel({ url: '#ffeedd' })], appLogoUrl],
  ])('%s', (_name, images, imageUrl) => {
    const topic = new TopicModel({ id: 5, title: '题目', content: '正文', images });
    expect(linkShareOf(topic, 'https://w.example/x')).toEqual({ title: '题目', text: '正文', imageUrl, url: 'https://w.example/x' });
  });

  it('a topic without a title shares an empty title', () => {
    expect(linkShareOf(new TopicModel({ id: 5, content: '正文' }), 'u').title).toBe('');
  });
});

describe('card menu actions', () => {
  const topic = (communityId: number) => new TopicModel({ id: 1, content: 'x', codeCommunityId: communityId, user: new UserModel({ id: 9, nickName: '作者' }) });
  // The author has id 9, so viewer 9 is the owner, while 3 and null are treated alike. Community 2
  // takes edit and category from the owner but leaves delete and errata.
  it.each([
    ['owner of a user quotation', topic(6), 9, { delete: true, errata: true, edit: true, category: true, shield: false }],
    ['owner of another community', topic(2), 9, { delete: true, errata: true, edit: false, category: false, shield: false }],
    ['reader', topic(6), 3, { delete: false, errata: false, edit: false, category: false, shield: true }],
    ['signed out', topic(6), null, { delete: false, errata: false, edit: false, category: false, shield: true }],
  ])('%s', (_name, t, me, actions) => {
    expect(topicMoreActions(t, me)).toEqual(actions);
  });
});
