/*
 * Checks which buttons ShareButtonMenu offers, and in what order, for different answers about
 * installed apps. A case feeds raw answers through a fake permission port, renders the menu and
 * compares the button texts once the checks have settled. The port is taken away after a case, so
 * its answers cannot leak into the next.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setPermissionPort } from '../../../common/utils/permissions';
import type { ShareTarget } from '../../../platform/share';
import { ShareButtonMenu } from './share_button_menu';

afterEach(() => {
  cleanup();
  setPermissionPort(null);
});

const noop = () => undefined;
const handlers = { onWechatSession: noop, onWechatTimeline: noop, onQQ: noop, onQZone: noop, onWeibo: noop };
const titles = () => Array.from(document.querySelectorAll('.share-button-menu button')).map((b) => b.textContent);

describe('ShareButtonMenu', () => {
  it.each([
    ['nothing installed, no save', {}, false, []],
    ['nothing installed, with save', {}, true, ['保存相册']],
    ['WeChat (bool) and Weibo (state map)', { wechatSession: true, sina: { state: 'installed' } }, true, ['微信好友', '朋友圈', '微博', '保存相册']],
    ['QQ only; a map of another state is not installed', { qq: true, sina: { state: 'missing' } }, false, ['QQ好友', 'QQ空间']],
  ] as [string, Partial<Record<ShareTarget, unknown>>, boolean, string[]][])('%s', async (_name, answers, withSave, expected) => {
    // A target left out of a case's map answers false, so the maps list just the targets that
    // matter.
    setPermissionPort({ shareClientInstalled: async (p: ShareTarget) => answers[p] ?? false });
    render(<ShareButtonMenu {...handlers} onSave={withSave ? noop : undefined} />);
    await waitFor(() => expect(titles()).toEqual(expected));
    if (expected.length === 0) expect(screen.queryByRole('button')).toBeNull();
  });
});
