/*
 * Checks the controller's painting and its value handling with no real screen behind it. Frame
 * callbacks go into a plain array and run only when a test calls endFrame, so a test decides when
 * a painted frame is over. The first group sets a value, paints it through buildTextSpan, ends the
 * frame and counts what listeners heard in between. The second group sets values directly and
 * reads back what the controller kept after clamping.
 */
import { describe, expect, it, vi } from 'vitest';
import { TextValueController } from './text_value_controller';

/**
 * The listener is added after construction, so the initial text is not among the counted calls.
 * The array's push stands in for the scheduler that the controller would otherwise take from the
 * platform.
 */
function setup(text = '') {
  const frames: Array<() => void> = [];
  const c = new TextValueController(text, (cb) => frames.push(cb));
  const heard = vi.fn();
  c.addListener(heard);
  // splice(0) empties the queue before the callbacks run, so a callback queued by one of them
  // would wait for the next endFrame.
  const endFrame = () => frames.splice(0).forEach((f) => f());
  return { c, heard, frames, endFrame };
}

const base = { fontSize: 16, color: '#111111' };

describe('TextValueController.buildTextSpan', () => {
  it.each([
    { name: 'middle', text: 'ab你好cd', composing: { start: 2, end: 4 }, parts: ['ab', '你好', 'cd'] },
    { name: 'collapsed', text: 'abc', composing: { start: 1, end: 1 }, parts: ['a', '', 'bc'] },
    { name: 'at the end', text: 'nihao', composing: { start: 0, end: 5 }, parts: ['', 'nihao', ''] },
  ])('underlines only the composing part ($name)', ({ text, composing, parts }) => {
    const { c } = setup();
    // For 'ab你好cd' with composing 2 to 4 the controller slices at 2 and 4, which gives 'ab', '你好'
    // and 'cd'. Equal ends still give three runs, the middle one empty.
    c.value = { text, selection: { start: composing.end, end: composing.end }, composing };
    const span = c.buildTextSpan({ style: base, withComposing: true });
    expect(span.style).toEqual(base);
    expect(span.children!.map((s) => s.text)).toEqual(parts);
    // The base style sits on the parent span; the outer runs carry none of their own. The
    // underlined run repeats the base because it has a style itself.
    expect(span.children![0].style).toBeUndefined();
    expect(span.children![1].style).toEqual({ ...base, textDecoration: 'underline' });
    expect(span.children![2].style).toBeUndefined();
  });

  it('paints the whole text when composing is not asked for', () => {
    const { c } = setup();
    c.value = { text: 'nihao', selection: { start: 5, end: 5 }, composing: { start: 0, end: 5 } };
    expect(c.buildTextSpan({ style: base, withComposing: false })).toEqual({ style: base, text: 'nihao' });
  });

  it('while composing, listeners hear only the value changes; once committed and painted, once more', () => {
    const { c, heard, frames, endFrame } = setup();
    // pinyin being composed
    c.value = { text: 'ni', selection: { start: 2, end: 2 }, composing: { start: 0, end: 2 } };
    c.buildTextSpan({ style: base, withComposing: true });
    c.value = { text: 'nihao', selection: { start: 5, end: 5 }, composing: { start: 0, end: 5 } };
    c.buildTextSpan({ style: base, withComposing: true });
    endFrame();
    // The two calls are the two value changes. Painting a composing text returns before the
    // comparison with the last committed text, so no frame callback was queued.
    expect(heard).toHaveBeenCalledTimes(2);
    expect(frames).toHaveLength(0);

    // committed as 你好
    c.value = { text: '你好', selection: { start: 2, end: 2 }, composing: { start: -1, end: -1 } };
    // The third call is the commit itself. The fourth can come only from the callback that the
    // next paint queues.
    expect(heard).toHaveBeenCalledTimes(3);
    c.buildTextSpan({ style: base, withComposing: true });
    expect(heard).toHaveBeenCalledTimes(3); // not before the frame ends
    endFrame();
    expect(heard).toHaveBeenCalledTimes(4);
  });

  it('painting the same committed text again queues nothing more', () => {
    const { c, heard, frames, endFrame } = setup();
    c.text = 'hello';
    c.buildTextSpan({ style: base, withComposing: true });
    // The first paint has stored 'hello' as the last committed text, so this one finds no
    // difference. Painting without composing further down takes the same path.
    c.buildTextSpan({ style: base, withComposing: true });
    expect(frames).toHaveLength(1);
    endFrame();
    c.buildTextSpan({ style: base, withComposing: false });
    expect(frames).toHaveLength(0);
    expect(heard).toHaveBeenCalledTimes(2); // the text change and one post-frame notification
  });

  it('the initial text counts as a change from the empty text', () => {
    // The last committed text starts as '' and not as the constructor's text: 'draft' differs from
    // it and queues a callback, '' does not.
    const { c, frames } = setup('draft');
    c.buildTextSpan({ withComposing: false });
    expect(frames).toHaveLength(1);
    const empty = setup('');
    empty.c.buildTextSpan({ withComposing: false });
    expect(empty.frames).toHaveLength(0);
  });

  it('a late frame after dispose notifies nobody', () => {
    const { c, heard, endFrame } = setup();
    c.text = 'x';
    c.buildTextSpan({ withComposing: false });
    c.dispose();
    endFrame();
    // The one call is the text change made before dispose; the queued callback still runs but must
    // reach nobody.
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('TextValueController value', () => {
  it('clamps ranges to the text and ignores an unchanged value', () => {
    const { c, heard } = setup();
    // With three characters, selection 9 to 9 becomes 3 to 3 and composing 2 to 7 becomes 2 to 3.
    c.value = { text: 'abc', selection: { start: 9, end: 9 }, composing: { start: 2, end: 7 } };
    expect(c.selection).toEqual({ start: 3, end: 3 });
    expect(c.composing).toEqual({ start: 2, end: 3 });
    // The setter compares after clamping, so this value equals the stored one and listeners stay
    // at one call.
    c.value = { text: 'abc', selection: { start: 3, end: 3 }, composing: { start: 2, end: 3 } };
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('setting the text drops selection and composing', () => {
    const { c } = setup();
    c.value = { text: 'abc', selection: { start: 1, end: 2 }, composing: { start: 0, end: 1 } };
    c.text = 'xyz';
    expect(c.isComposing).toBe(false);
    expect(c.selection).toEqual({ start: -1, end: -1 });
  });

  it.each([
    ['nothing composed', '一二三四五六七', -1, -1, '一二三四五六七'],
    ['pinyin at the end', '一二三四五六七ba', 7, 9, '一二三四五六七'],
    ['pinyin in the middle', '一二ba三', 2, 4, '一二三'],
  ])('the committed text with %s', (_, text, start, end, committed) => {
    const { c } = setup();
    // For '一二ba三' with composing 2 to 4, committedText joins the slices before 2 and from 4 on,
    // giving '一二三'. A start of -1 returns the whole text.
    c.value = { text, selection: { start: text.length, end: text.length }, composing: { start, end } };
    expect(c.committedText).toBe(committed);
  });
});
