/*
 * Checks the two pure helpers of the stock-photo page: photoPage, which picks the address and says
 * whether it is the photo's own page, and loadedTitle, which turns that flag into a title.
 */
import { describe, expect, it } from 'vitest';
import { GalleryMediaModel } from '../../../models/gallery_media_model';
import { loadedTitle, photoPage } from './pexels_web_view_page';

/**
 * Passed in explicitly, so the expected addresses do not depend on what Settings holds.
 */
const rules = { hosts: ['pexels.com'], standIn: 'http://127.0.0.1:8787' };
const home = 'https://www.pexels.com/';
const photo = (url?: string, alt?: string) => new GalleryMediaModel({ id: 1, url, alt });

describe('the stock-photo page', () => {
  it.each([
    ['its page on the site', photo('https://www.pexels.com/photo/1/'), 'https://www.pexels.com/photo/1/', true],
    ['the site itself', photo('https://pexels.com/photo/1/'), 'https://pexels.com/photo/1/', true],
    ['the stand-in of this machine over http', photo('http://127.0.0.1:8787/pexels/photo/1'), 'http://127.0.0.1:8787/pexels/photo/1', true],
    ['the site over plain http', photo('http://www.pexels.com/photo/1/'), home, false],
    ['a look-alike host', photo('https://pexels.com.evil.example/photo/1/'), home, false],
    ['another site', photo('https://example.org/'), home, false],
    ['a script address', photo('javascript:alert(1)'), home, false],
    ['a photo without a page', photo(), home, false],
    ['no photo', null, home, false],
  ])('%s', (_, media, url, own) => {
    expect(photoPage(media, rules, home)).toEqual({ url, own });
  });

  // The flag is given directly, so 'x' is never checked as an address. A description counts only
  // when own is true.
  it.each([
    ['its own page with a description', photo('x', '林间小路'), true, '林间小路'],
    ['its own page without one', photo('x'), true, 'pexels.com'],
    ['the home page in its place', photo('x', '林间小路'), false, 'pexels.com'],
    ['no photo', null, false, 'pexels.com'],
  ])('once loaded, %s is titled %s', (_, media, own, title) => {
    expect(loadedTitle(media, own, 'pexels.com')).toBe(title);
  });
});
