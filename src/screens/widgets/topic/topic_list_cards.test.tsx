/*
 * Renders the small article card alone and checks its picture slot at both build steps, its texts
 * and its tap. The router and the build-step hook are mocked, so no page opens and a test picks
 * the step by setting firstStep before it renders. Both are reset after each test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageModel } from '../../../models/image_model';
import { TopicModel } from '../../../models/topic_model';

const push = vi.fn((..._a: unknown[]) => Promise.resolve(undefined));
vi.mock('../../../navigation/my_router', () => ({ MyRouter: { push: (...a: unknown[]) => push(...a) } }));
// The card's build step, as a moving list would give it.
let firstStep = false;
// The hook reads firstStep when it is called, so a value assigned inside a test reaches the next
// render.
vi.mock('../windowed_card_list', () => ({ useCardFirstStep: () => firstStep }));
/**
 * Imported here, after push and firstStep are initialised, so the card module resolves to the
 * mocked router and hook.
 */
const { ArticleOtherItem } = await import('./topic_list_cards');

afterEach(() => {
  cleanup();
  push.mockClear();
  firstStep = false;
});

const article = (images: ImageModel[]) =>
  new TopicModel({ id: 31, content: '春风十里不如你', codeCommunityId: 2, contentJson: { title: '打卡文章', author: '澜舟编辑部' }, images, usedDate: '2024-03-01 08:00:00' });

describe('the card of a clocked-in article', () => {
  it.each([
    ['with a picture, at the first step', [new ImageModel({ url: 'https://img.example/a.jpg' })], true, { pending: 1, pictures: 0 }],
    ['with a picture, whole', [new ImageModel({ url: 'https://img.example/a.jpg' })], false, { pending: 0, pictures: 1 }],
    ['without a picture, at the first step', [], true, { pending: 0, pictures: 0 }],
  ])('%s: the picture or the empty box in its place', (_name, images, step, expected) => {
    firstStep = step;
    const { container } = render(<ArticleOtherItem topic={article(images)} />);
    // Both counts are compared in one object, so showing the box and the picture together fails,
    // and so does showing neither when there is an image.
    expect({ pending: container.querySelectorAll('.article-other-picture-pending').length, pictures: container.querySelectorAll('img').length }).toEqual(expected);
    // The texts never wait for a later step.
    expect([screen.getByText('打卡文章'), screen.getByText('澜舟编辑部'), screen.getByText('春风十里不如你'), screen.getByText(/^发布于 2024-03-0\d/)].length).toBe(4);
  });

  it('a tap on the card opens the article', () => {
    render(<ArticleOtherItem topic={article([])} />);
    // getByRole throws on more than one match, so this also requires the card to be a single
    // button.
    fireEvent.click(screen.getByRole('button'));
    expect(push).toHaveBeenCalledWith('sentence/detail', { topic: expect.objectContaining({ id: 31 }) });
  });
});
