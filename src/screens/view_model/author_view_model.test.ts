/*
 * Pins down how author records are created and updated: which form parts go out, how each status
 * maps to a result, and which failures are logged, reported or kept as a refusal. The last test
 * checks the same refusal rule on works. Each test gets its own harness, sets the route's answer
 * first, then calls the model and reads back the request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthorViewModel } from './author_view_model';
import { WorkViewModel } from './author_work_view_models';
import { formParts, picture, withHarness } from './testing/writing_test_support';

const harness = withHarness();
let h: ReturnType<typeof harness>;
beforeEach(() => {
  h = harness();
});

describe('AuthorViewModel', () => {
  it('creates with all three texts, empty ones included, and no file part without a picture', async () => {
    h.answer({ 'POST /v1/authors': { status: 201, body: { id: 'a100001', name: '新人' } } });
    const a = await new AuthorViewModel().createAuthor('', null, '', '新人');
    expect(a?.id).toBe('a100001');
    expect(await formParts(h.server.seen[0])).toEqual([
      ['name', '新人'],
      ['intro', ''],
      ['dynasty', ''],
    ]);
  });

  it('a failed create gives null and logs it', async () => {
    h.answer({ 'POST /v1/authors': { status: 409, body: { message: '作者已存在' } } });
    expect(await new AuthorViewModel().createAuthor('唐', picture('p.png'), '', '李白')).toBeNull();
    // Only the prefix is compared, since the rest of the log line depends on the error.
    expect(h.debug.some((l) => l.startsWith('提交作者信息错误：'))).toBe(true);
  });

  // Only 201 is a success; 200 gives false and a failed request null. Of the failures, 401 and 403
  // keep the server's message, while the 500 leaves `refusal` null although its body has one too.
  it.each([
    [201, true, null],
    [200, false, null],
    [500, null, null],
    [401, null, '请先登录'],
    [403, null, '无权修改'],
  ])('an update answered %i gives %s; a refusal keeps the server words (%s)', async (status, result, refusal) => {
    h.answer({ 'PUT /v1/authors/a1': { status, body: { message: refusal ?? '服务器开小差' } } });
    const m = new AuthorViewModel({ id: 'a1' });
    expect(await m.update({ id: 'a1', intro: '新简介', dynasty: null })).toBe(result);
    expect(m.refusal).toBe(refusal);
    // The id travels in the path, and the null dynasty is left out instead of being sent as an
    // empty text.
    expect(await formParts(h.server.seen[0])).toEqual([['intro', '新简介']]);
  });

  it('dynasties: null entries become empty texts; a failure gives none and is reported', async () => {
    h.answer({ 'GET /v1/authors/dynasty': { status: 200, body: ['唐', null, '宋'] } });
    const m = new AuthorViewModel({ id: 'a1' });
    // `getDynasty` returns the nulls untouched; the setter is what replaces them.
    m.dynastyList = await m.getDynasty();
    expect(m.dynastyList).toEqual(['唐', '', '宋']);
    h.answer({ 'GET /v1/authors/dynasty': { status: 500, body: {} } });
    expect(await m.getDynasty()).toEqual([]);
    expect(h.reported).toEqual(['AuthorViewModel.getDynasty']);
  });

  it('allowSubmit notifies only on a change', () => {
    const m = new AuthorViewModel();
    let heard = 0;
    m.addListener(() => heard++);
    // The flag starts false, so this write is silent, the next one notifies, and the repeated true
    // is silent again: one call in all.
    m.allowSubmit = false;
    m.allowSubmit = true;
    m.allowSubmit = true;
    expect(heard).toBe(1);
  });
});

describe('WorkViewModel refusals', () => {
  it('keeps the words of a 403 and clears them on the next update', async () => {
    h.answer({ 'PUT /v1/works/w1': { status: 403, body: { message: '无权修改' } } });
    const m = new WorkViewModel('w1');
    expect(await m.update({ workId: 'w1', title: '题' })).toBeNull();
    expect(m.refusal).toBe('无权修改');
    h.answer({ 'PUT /v1/works/w1': { status: 201, body: {} } });
    expect(await m.update({ workId: 'w1', title: '题' })).toBe(true);
    expect(m.refusal).toBeNull();
  });
});
