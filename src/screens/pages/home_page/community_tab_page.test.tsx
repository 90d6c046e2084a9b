import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useContext, type ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appModels } from '../../../app_models';
import { AppModels } from '../../../provider/app_models';
import { TabActiveContext } from '../../widgets/primary_scroll';
import { CommunityTabPage } from './community_tab_page';
import type { HomeTabs } from './home_tab_pages';

AppModels.register(appModels);
afterEach(cleanup);

/** A sub-tab page that counts its renders and shows whether its tab is the shown one. */
function stubPage(name: string, renders: Record<string, number>): ComponentType {
  function Active() {
    return <span data-testid={`${name}-active`}>{String(useContext(TabActiveContext))}</span>;
  }
  return function Page() {
    renders[name] = (renders[name] ?? 0) + 1;
    return <Active />;
  };
}

describe('community sub-tabs', () => {
  it('moving between built sub-tabs renders no page again, only what reads the shown tab', async () => {
    vi.useFakeTimers();
    const renders: Record<string, number> = {};
    const none = () => null;
    const tabs = { front: Object.assign(none, { state: null }), sentences: none, mine: none, square: stubPage('square', renders), follow: stubPage('follow', renders), diaries: stubPage('diaries', renders) } as HomeTabs;
    render(<CommunityTabPage tabs={tabs} />);
    // The first sub-tab's page comes after the bar's first paint.
    await act(async () => void (await vi.runAllTimersAsync()));
    for (const label of ['关注', '日记', '广场', '关注']) {
      fireEvent.click(screen.getByText(label));
      await act(async () => void (await vi.runAllTimersAsync()));
    }
    vi.useRealTimers();
    expect(renders).toEqual({ square: 1, follow: 1, diaries: 1 });
    expect(['square', 'follow', 'diaries'].map((n) => screen.getByTestId(`${n}-active`).textContent)).toEqual(['false', 'true', 'false']);
  });
});
