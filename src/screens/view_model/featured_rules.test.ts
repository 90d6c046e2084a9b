/*
 * Checks the two text functions of the featured pages by comparing whole results, so a change in
 * where a picture lands or which characters go with its title shows up at once. One further test
 * parses the HTML and inspects the elements that come out of hostile-looking text.
 */
import { describe, expect, it } from 'vitest';
import { HistoryDetailModel } from '../../models/history_detail_model';
import { HistoryPicModel } from '../../models/history_pic_model';
import { historyDetailHtml, solarParagraphs } from './featured_rules';

const pic = (picTitle: string | undefined, url = 'https://img.example/p.jpg') => new HistoryPicModel({ id: 1, url, picTitle });
const detail = (content: string, ...pics: HistoryPicModel[]) => new HistoryDetailModel({ eId: '1', title: 't', content, picUrl: pics });
/**
 * The expected tag has no closing slash although the code writes one, because the sanitiser
 * returns the HTML as the parser serialises it.
 */
const img = (alt: string, src = 'https://img.example/p.jpg') => `<p><img alt="${alt}" src="${src}"></p>`;

describe('historyDetailHtml', () => {
  // In the first case the match is "\n\n[雷锋", so all of it gives way to the picture; the remaining
  // "\n后文" becomes "<p>后文", and sanitising adds the closing tag.
  it.each([
    ['two line breaks and "[" before the title', detail('前文\n\n[雷锋\n后文', pic('雷锋')), `前文${img('雷锋')}<p>后文</p>`],
    ['tabs, "|" and "]" before the title', detail('前文\t[|]雷锋。', pic('雷锋')), `前文${img('雷锋')}。`],
    ['only the first place of a title', detail('雷锋和雷锋', pic('雷锋')), `${img('雷锋')}和雷锋`],
    ['a title that does not occur', detail('甲\n乙', pic('丙')), '甲<p>乙</p>'],
    ['a picture without a title', detail('甲\t乙', pic(undefined)), '甲乙'],
    ['pattern characters as plain text', detail('x\n[(1.5V?) [图].*y', pic('(1.5V?) [图].*')), `x${img('(1.5V?) [图].*')}y`],
    ['pattern characters that would match other text', detail('abc', pic('a.c')), 'abc'],
    ['"<" in a title', detail('前\n<b>标题', pic('<b>标题')), `前${img('&lt;b&gt;标题')}`],
    ['a picture that is not http(s)', detail('甲\n[乙', pic('乙', 'javascript:alert(1)')), '甲<p>[乙</p>'],
  ])('%s', (_, d, html) => {
    expect(historyDetailHtml(d)).toBe(html);
  });

  it('keeps markup of the text as text and drops nothing of it', () => {
    const html = historyDetailHtml(
      detail('a<script>window.x=1</script><img src=x onerror="alert(1)">\n["><img src=x onerror=alert(2)>', pic('"><img src=x onerror=alert(2)>')),
    );
    const box = document.createElement('div');
    // Parsing the result shows which elements and attributes really arise, which a string
    // comparison would not.
    box.innerHTML = html;
    expect(box.querySelector('script')).toBeNull();
    expect([...box.querySelectorAll('img')].map((i) => [i.getAttribute('src'), i.getAttribute('alt'), i.getAttribute('onerror')])).toEqual([
      ['https://img.example/p.jpg', '"><img src=x onerror=alert(2)>', null],
    ]);
    expect(box.textContent).toContain('<script>window.x=1</script>');
  });
});

describe('solarParagraphs', () => {
  // "空的。。末尾。" splits into "空的", "", "末尾" and "", and the empty pieces go. Each piece kept gets a
  // "。" back, so a text without one gains it.
  it.each([
    ['两句。第二句。', ['    两句。', '    第二句。']],
    ['空的。。末尾。', ['    空的。', '    末尾。']],
    ['无句号', ['    无句号。']],
    ['', []],
    [undefined, []],
  ])('%s', (text, out) => {
    expect(solarParagraphs(text)).toEqual(out);
  });
});
