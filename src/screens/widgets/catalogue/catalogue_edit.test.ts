/*
 * Tests the update-form submit rule and how a form leaves the navigation stack. The first group
 * derives records from one loaded author or work, then compares them with a baseline copy taken
 * through JSON. The second group builds a real router stack from route names and checks both which
 * pages stay and which push receives the result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AuthorModel } from '../../../models/author_model';
import { WorkModel } from '../../../models/work_model';
import { MyRouter } from '../../../navigation/my_router';
import { fakeRouteTable } from '../../../navigation/testing/fake_route_table';
import type { RouteName } from '../../../navigation/route_names';
import { baselineOf, edited, leaveForm, minNameLength, minTitleLength, updateAllowed } from './catalogue_edit';

// Set at module load because the leaving tests start and push routes by name.
MyRouter.setRoutes(fakeRouteTable(() => null));

/**
 * Shared by the author cases; edited() builds a new object each time, so no case changes it for
 * the next.
 */
const loaded = AuthorModel.fromJson({ id: 'a1', name: '李白', intro: '诗仙', dynasty: '唐', cover: 'http://img/a1.png' });

describe('update forms: "提交" against the baseline', () => {
  const base = baselineOf(loaded);
  it.each<[string, AuthorModel, string, boolean]>([
    ['as loaded', edited(loaded, {}), '李白', false],
    ['intro changed', edited(loaded, { intro: '字太白' }), '李白', true],
    ['intro changed and typed back', edited(edited(loaded, { intro: '字太白' }), { intro: '诗仙' }), '李白', false],
    ['dynasty changed', edited(loaded, { dynasty: '宋' }), '李白', true],
    ['a new name', edited(loaded, { name: '李太白' }), '李太白', true],
    // The record keeps the last valid name; the field shows one character.
    ['a new name cut to one character', edited(loaded, { name: '李太白' }), '李', false],
    ['a new picture', edited(loaded, { localFile: 'blob:1' }), '李白', true],
    ['a new picture removed again', edited(edited(loaded, { localFile: 'blob:1' }), { localFile: undefined }), '李白', false],
  ])('author %s: %s', (_, data, shown, allowed) => {
    // The length check reads the shown text, not the record: '李' has length 1, under the minimum
    // of 2, so it is refused although the record's name differs from the baseline.
    expect(updateAllowed(data, base, shown, minNameLength)).toBe(allowed);
  });

  it('a work: the cover takes no part, an emptied title disables', () => {
    const work = WorkModel.fromJson({ id: 'w1', title: '将进酒', intro: '', cover: 'http://img/w1.png' });
    const b = baselineOf(work);
    // The title is long enough, so this false can only come from equals() ignoring the cover of a
    // work.
    expect(updateAllowed(edited(work, { cover: undefined }), b, '将进酒', minTitleLength)).toBe(false);
    // Here the intro does differ; the refusal comes from length 0 against the minimum of 1.
    expect(updateAllowed(edited(work, { intro: '劝酒' }), b, '', minTitleLength)).toBe(false);
    expect(updateAllowed(edited(work, { intro: '劝酒' }), b, '将进酒', minTitleLength)).toBe(true);
  });

  it('the baseline never carries a picked picture, and an edit is a new object', () => {
    const picked = edited(loaded, { localFile: 'blob:2' });
    expect(baselineOf(picked).localFile).toBeUndefined();
    expect(picked).not.toBe(loaded);
    // A plain spread would lose the class, and with it the equals() and toJson() that the form
    // helpers call.
    expect(picked).toBeInstanceOf(AuthorModel);
  });
});

describe('leaving a form', () => {
  // The predicate accepts no route, so no page of one case stops the popping before the next case.
  afterEach(() => MyRouter.popUntil(() => false));

  it.each<[string, RouteName[], RouteName, RouteName[], string]>([
    ['a picker', ['home', 'edit/excerpt', 'search/author', 'create/author'], 'search/author', ['home', 'edit/excerpt'], 'picked'],
    ['another page', ['home', 'author', 'create/work'], 'search/work', ['home', 'author'], 'picked'],
  ])('opened from %s', async (_, names, passThrough, left, expected) => {
    MyRouter.start(names[0]);
    // Not awaited here, as a push settles when its page closes. The start page has no promise, so
    // results[i] belongs to names[i + 1].
    const results: Promise<unknown>[] = names.slice(1).map((n) => MyRouter.push(n));
    leaveForm('picked', passThrough);
    // In the picker case two pops leave two pages, so results[1] is the push of 'search/author';
    // in the other case one pop leaves two, and results[1] is the push of 'create/work'.
    expect(MyRouter.stack.live.map((r) => r.name)).toEqual(left);
    // The page that opened the pages that closed receives the result.
    expect(await results[left.length - 1]).toBe(expected);
  });
});
