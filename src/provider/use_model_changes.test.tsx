/*
 * Crosses the ways a model can change with the ways a view can select from it, and checks that a
 * component using `useModel` draws the present value after each change. Every case builds its own
 * model, gives list models a first load, renders the selected value as JSON text, runs the change
 * inside `act` and compares the drawn text with a fresh call of the selector. The hard cases are
 * edits in place, where the selector returns the same object before and after.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../base/change_notifier';
import { useModel } from '../base/use_model';
import { HttpErrorBean } from '../http/http_error';
import { ViewStateListModel, ViewStateRefreshListModel, ViewStateRefreshModel } from './view_state_list_model';
import { ViewStateModel } from './view_state_model';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Answers each load with the next page of `pages`; an Error page is thrown. */
function answers(pages: (number[] | Error)[]) {
  // The index is capped at the last page, so further calls repeat it: `[[1], [1, 2, 3]]` gives [1]
  // once and then [1, 2, 3] for each later call.
  let i = 0;
  return async () => {
    const p = pages[Math.min(i++, pages.length - 1)];
    if (p instanceof Error) throw p;
    return p;
  };
}

class WholeList extends ViewStateListModel<number> {
  constructor(readonly next: () => Promise<number[]>) {
    super();
  }
  loadData() {
    return this.next();
  }
}
class Paged extends ViewStateRefreshModel<number> {
  constructor(readonly next: () => Promise<number[]>) {
    super();
  }
  loadData() {
    return this.next();
  }
}
class PagedList extends ViewStateRefreshListModel<number> {
  constructor(readonly next: () => Promise<number[]>) {
    super();
  }
  /**
   * With a size of 2, [1, 2] is a full page and [3] a short one, so the refill row also flips
   * `hasMore` from true to false. The base constructor calls this before `next` is assigned, so it
   * must not read it.
   */
  override configInitPageSize() {
    return 2;
  }
  loadData() {
    return this.next();
  }
}
/** A model that edits a record it keeps, in place. */
class Editor extends ChangeNotifier {
  /**
   * `type` changes the text inside this one object, so comparing references can't reveal the edit.
   */
  readonly draft = { text: '' };
  type(t: string) {
    this.draft.text += t;
    this.notifyListeners();
  }
}

type AnyModel = ViewStateModel | Editor;
const failing = () => new HttpErrorBean(500, '服务器内部错误');

interface Row {
  change: string;
  make: () => AnyModel;
  /**
   * A `never` parameter lets functions that each take their own model type fit one row type; the
   * test casts them back.
   */
  run: (m: never) => Promise<unknown> | void;
}

const changes: Row[] = [
  { change: 'a whole list refilled in place', make: () => new WholeList(answers([[1], [1, 2, 3]])), run: (m: WholeList) => m.refresh() },
  { change: 'a page list refilled in place', make: () => new PagedList(answers([[1, 2], [3]])), run: (m: PagedList) => m.refresh() },
  { change: 'a load-more appended in place', make: () => new PagedList(answers([[1, 2], [3, 4]])), run: (m: PagedList) => m.onLoadMore() },
  { change: 'a load-more that gives a new list', make: () => new Paged(answers([[1], [2]])), run: (m: Paged) => m.onLoadMore() },
  { change: 'an error stored by a failed load', make: () => new WholeList(answers([[1], new Error('x')])), run: (m: WholeList) => m.refresh() },
  { change: 'an error set by hand', make: () => new ViewStateModel(), run: (m: ViewStateModel) => m.setError(failing()) },
  { change: 'a record edited in place', make: () => new Editor(), run: (m: Editor) => m.type('字') },
];

type Selector = (m: never) => unknown;
/**
 * The optional third entry is an equality. The summary needs one because its selector builds a new
 * object on each call.
 */
const selectors: [string, Selector, ((a: never, b: never) => boolean)?][] = [
  ['the list', (m: { list?: number[] }) => m.list],
  ['its length', (m: { list?: number[] }) => m.list?.length],
  ['the view state', (m: { viewState?: number }) => m.viewState],
  ['the error', (m: { viewStateError?: unknown }) => m.viewStateError],
  ['more pages', (m: { hasMore?: boolean }) => m.hasMore],
  ['the record', (m: { draft?: object }) => m.draft],
  ['a summary compared by value', (m: { list?: number[] }) => ({ n: m.list?.length }), (a: { n: unknown }, b: { n: unknown }) => a.n === b.n],
];

/**
 * `JSON.stringify(undefined)` gives no string, so a field the model lacks is drawn as "null".
 */
const text = (v: unknown) => JSON.stringify(v ?? null);

describe('useModel with a selector sees every change a model announces', () => {
  // Seven changes times seven selectors make 49 cases, including selectors for fields a model
  // doesn't have, which must stay "null".
  const table = changes.flatMap((c) => selectors.map(([name, select, equals]) => ({ ...c, name, select, equals })));
  it.each(table)('$change, read through $name', async ({ make, run, select, equals }) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // A load that throws something other than a transport failure is reported; not this test's concern.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const m = make();
    // Uses up the first scripted answer, so the change under test meets a filled list. The paged
    // models are list models too and take this branch.
    if (m instanceof ViewStateListModel) await m.refresh();
    const sel = select as (m: AnyModel) => unknown;
    const eq = equals as ((a: unknown, b: unknown) => boolean) | undefined;
    function View() {
      return <p>{text(useModel(m as ChangeNotifier, sel as (m: ChangeNotifier) => unknown, eq))}</p>;
    }
    const view = render(<View />);
    expect(view.container.textContent).toBe(text(sel(m)));
    // `act` waits for the change and flushes React's updates, so the comparison below sees the
    // final render.
    await act(async () => {
      await (run as (m: AnyModel) => unknown)(m);
    });
    // What is drawn is what the model holds now.
    expect(view.container.textContent).toBe(text(sel(m)));
  });
});
