/*
 * Pins down what article HTML looks like once sanitised: each table row gives an input and the
 * exact markup expected back, and a last case mixes several ways of running script in one article.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeArticleHtml } from './article_html';

describe('sanitizeArticleHtml', () => {
  // Two kinds of removal are told apart: a script, style or frame goes with its content, while a
  // div, heading or table cell goes but leaves its text. A picture without a web address
  // disappears, whereas such a link stays as a bare element around its text.
  it.each([
    ['keeps the formatting tags', '<p><b>粗</b><strong>重</strong><i>斜</i><em>强</em><span>文</span><br></p>', '<p><b>粗</b><strong>重</strong><i>斜</i><em>强</em><span>文</span><br></p>'],
    ['drops a script with its text', '<p>前</p><script>alert(1)</script><p>后</p>', '<p>前</p><p>后</p>'],
    ['drops a style with its text', '<style>body{display:none}</style><p>文</p>', '<p>文</p>'],
    ['drops frames and objects', '<iframe src="https://a.example/"></iframe><object data="x"></object><p>文</p>', '<p>文</p>'],
    ['unwraps other tags, keeping their text', '<div><h1>标题</h1><table><tr><td>格</td></tr></table></div>', '标题格'],
    ['drops handlers and styles', '<p onclick="x()" style="position:fixed" class="c">文</p>', '<p>文</p>'],
    ['drops a picture that is not on the web', '<p><img src="x-no-such" onerror="x()"><img src="data:image/png;base64,AAAA"></p>', '<p></p>'],
    ['keeps a web picture without its handler', '<img src="https://img.example/a.png" onerror="x()" alt="图">', '<img src="https://img.example/a.png" alt="图">'],
    ['takes the address off a javascript: link', '<a href="javascript:alert(1)">奖</a>', '<a>奖</a>'],
    ['takes the address off a relative or mail link', '<a href="/x">甲</a><a href="mailto:a@b.c">乙</a>', '<a>甲</a><a>乙</a>'],
    ['keeps a web link without its handler or target', '<a href="https://www.example.com/" onclick="x()" target="_self">链</a>', '<a href="https://www.example.com/">链</a>'],
  ])('%s', (_name, input, expected) => {
    // The comparison is exact, so a leftover attribute such as class or target fails the row too.
    expect(sanitizeArticleHtml(input)).toBe(expected);
  });

  it('leaves nothing of the hostile article that could run', () => {
    // The link's address starts with a space and mixes upper and lower case, which browsers still
    // take as javascript:.
    const hostile =
      '<p>正文</p><script>window.x=1</script><img src="bad" onerror="window.x=1"><a href=" JaVaScRiPt:window.x=1">点</a>' +
      '<svg onload="window.x=1"><script>1</script></svg><math><mi xlink:href="javascript:1">m</mi></math>';
    const out = sanitizeArticleHtml(hostile);
    expect(out).not.toMatch(/script|onerror|onload|javascript|<svg|<math|xlink/i);
    // Without this an empty result would pass as well.
    expect(out).toContain('<p>正文</p>');
  });
});
