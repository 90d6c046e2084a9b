import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ArticleBody, articleHtmlOptions } from './article_body';

// A paragraph and a link (replaced by the app) around inline elements (converted by the parser), each with
// its text; a paragraph or a link cannot hold another one in HTML, so they stand only at the outer levels.
const inline = ['span', 'b', 'em', 'strong', 'i'];
const tagOf = (i: number) => (i === 0 ? 'p' : i === 1 ? 'a href="https://www.example.com/"' : inline[i % inline.length]);
const open = (i: number) => `<${tagOf(i)}>`;
const close = (i: number) => `</${tagOf(i).split(' ')[0]}>`;

const deep = (levels: number) =>
  Array.from({ length: levels }, (_, i) => `${open(i)}第${i}层`).join('') + Array.from({ length: levels }, (_, i) => close(levels - 1 - i)).join('');
const flat = (count: number) => Array.from({ length: count }, (_, i) => `${open(i)}第${i}层${close(i)}`).join('');

const original = articleHtmlOptions.replace!;
afterEach(() => {
  articleHtmlOptions.replace = original;
});

/** Shows the article and counts the nodes converted; a runaway conversion stops early instead of freezing the run. */
async function conversions(html: string, last: string): Promise<number> {
  let count = 0;
  articleHtmlOptions.replace = (node, index) => {
    if (++count > 10_000) throw new Error('the conversion runs away');
    return original(node, index);
  };
  render(<ArticleBody html={html} onShare={() => {}} />);
  await screen.findByText(last, { exact: false });
  return count;
}

describe('ArticleBody', () => {
  it('converts a 40 levels deep article in as many steps as a flat one of the same elements', async () => {
    const nested = await conversions(deep(40), '第39层');
    const single = await conversions(flat(40), '第39层');
    // One step per element and per text: 80.
    expect(single).toBe(80);
    expect(nested).toBe(single);
    expect(document.querySelectorAll('.article-body')[0].querySelectorAll('a[href="https://www.example.com/"]').length).toBeGreaterThan(0);
  });
});
