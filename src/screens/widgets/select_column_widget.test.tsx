/*
 * Checks that two column pickers offer the right columns and pass on the one tapped, the first
 * through a callback, the second through a page push. The router is replaced by a spy, and the
 * column cache on `App` is shared state, so both are reset after each test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CodeColumnModel } from '../../models/code_column_model';

/**
 * Vitest hoists `vi.mock` above this constant, so the factory touches `push` only inside an arrow
 * function, and the modules under test are imported with await once it is set.
 */
const push = vi.fn((..._a: unknown[]) => Promise.resolve(undefined));
vi.mock('../../navigation/my_router', () => ({ MyRouter: { push: (...a: unknown[]) => push(...a) } }));
const { App } = await import('../../common/app');
const { SelectColumnWidget } = await import('./select_column_widget');
const { ColumnSearchGrid } = await import('./column_search_grid');

const col = (id: number, nameZh: string, status = 1, openToUser = 1) => new CodeColumnModel({ id, nameEn: `c${id}`, nameZh, status, openToUser });

afterEach(() => {
  cleanup();
  push.mockClear();
  App.cacheColumns = [];
});

const checked = () => screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent);

describe('SelectColumnWidget', () => {
  const columns = [col(1, '文章', 1, 0), col(2, '鸡汤'), col(3, '诗词'), col(4, '归档', 0, 1)];

  it('shows only active columns open to users; without an id the first entry is preselected even when hidden', () => {
    render(<SelectColumnWidget columns={columns} selectedId={0} onSelect={() => undefined} />);
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(['鸡汤', '诗词']);
    // Id 0 selects the first entry, id 1, which the filter drops because its openToUser is 0, so
    // no chip is checked.
    expect(checked()).toEqual([]);
  });

  it('a tap reports the column and marks it selected', () => {
    const onSelect = vi.fn();
    render(<SelectColumnWidget columns={columns} selectedId={2} onSelect={onSelect} />);
    expect(checked()).toEqual(['鸡汤']);
    fireEvent.click(screen.getByText('诗词'));
    expect(onSelect).toHaveBeenCalledWith(columns[2]);
    // The `selectedId` prop is still 2 here; the mark moves through the widget's own state.
    expect(checked()).toEqual(['诗词']);
  });
});

describe('ColumnSearchGrid', () => {
  it('lists the active cached columns and opens a column page with the tapped one', () => {
    App.cacheColumns = [col(1, '文章'), col(2, '鸡汤', 0), col(3, '诗词')];
    render(<ColumnSearchGrid />);
    expect(screen.queryByText('鸡汤')).toBeNull();
    fireEvent.click(screen.getByText('诗词'));
    expect(push).toHaveBeenCalledWith('sentence/sub', App.cacheColumns[2]);
  });
});
