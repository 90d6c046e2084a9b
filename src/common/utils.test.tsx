/*
 * Exercises Utils through what a user or caller sees: dialogs, sheets, the loading overlay, URL
 * launching and device queries. The router and App are replaced by mocks, while the view source,
 * permission port and URL opener are set per test through their setters. Open overlays and these
 * setters are module-wide state, so the cleanup after each test closes and resets them before the
 * next one starts. Promises returned by the dialogs and sheets settle on closing, which is why
 * tests await them before checking the outcome.
 */
import { fireEvent, screen as view, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

const push = vi.fn((..._args: unknown[]) => Promise.resolve(undefined));
vi.mock('../navigation/my_router', () => ({ MyRouter: { push: (...a: unknown[]) => push(...a), addBackHandler: () => () => undefined } }));
/**
 * One shared object: the dialog writes the consent to it and the test reads it back.
 */
const appState = { cameraPrivacy: false };
vi.mock('./app', () => ({ App: appState }));

/**
 * These imports must come after push and appState are initialised, because loading utils runs the
 * mock factories and the App one reads appState straight away.
 */
const { Utils, useSheetClose } = await import('./utils');
const { setViewSource } = await import('./utils/screen');
const { loadToasts, unmountAllOverlays } = await import('./utils/overlays');
const { setPermissionPort } = await import('./utils/permissions');

afterEach(async () => {
  // dismissTop returns true while it still closes something, so the loop ends at the first false.
  while (Utils.dismissTop()) {
    // close whatever a test left open
  }
  // Closing animations do not run to their end in jsdom: take the overlays down.
  unmountAllOverlays();
  push.mockClear();
  setViewSource(null);
  setPermissionPort(null);
  Utils.setUrlOpener(null);
  vi.restoreAllMocks();
});

// The toasts' code is in, as after the app's first toast: a toast shows at once.
beforeAll(() => loadToasts());

describe('stock dialogs', () => {
  it('binding dialog closes, then opens the phone binding page', async () => {
    const done = Utils.displayBindingPhoneDialog();
    expect(await view.findByText('绑定手机号')).toBeTruthy();
    expect(view.getByText('根据相关政策，您需要先绑定手机号')).toBeTruthy();
    // Showing the dialog must not navigate by itself; only the confirm button leads to the push.
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(view.getByText('绑定'));
    await done;
    expect(push).toHaveBeenCalledWith('bind/phone');
  });

  it('cancel closes the binding dialog without navigating', async () => {
    const done = Utils.displayBindingPhoneDialog();
    fireEvent.click(await view.findByText('取消'));
    await done;
    expect(push).not.toHaveBeenCalled();
  });

  it('permission tips without a callback remember the camera consent; with one, only call it', async () => {
    appState.cameraPrivacy = false;
    let done = Utils.permissionTipsDialog('相册权限使用说明');
    fireEvent.click(await view.findByText('确定'));
    await done;
    expect(appState.cameraPrivacy).toBe(true);

    // Set back by hand, since the first half left it true and the last assertion depends on it
    // staying false.
    appState.cameraPrivacy = false;
    const onTap = vi.fn();
    done = Utils.permissionTipsDialog('相机权限使用说明', onTap);
    await view.findByText('相机权限使用说明');
    // The first dialog's button can still be in the document, as its closing animation does not
    // finish here; the last match belongs to the newest dialog.
    fireEvent.click(view.getAllByText('确定').at(-1)!);
    await done;
    expect(onTap).toHaveBeenCalledOnce();
    expect(appState.cameraPrivacy).toBe(false);
  });

  it('permission dialog offers the settings page', async () => {
    const openAppSettings = vi.fn(async () => {});
    setPermissionPort({ openAppSettings });
    const done = Utils.displayPermissionDialog();
    expect(await view.findByText('权限被禁止，无法发布图片。可前往“设置”启用访问权限。')).toBeTruthy();
    fireEvent.click(view.getByText('立即前往'));
    await done;
    expect(openAppSettings).toHaveBeenCalledOnce();
  });
});

describe('sheets', () => {
  function Picker() {
    // The hook gives the close function of the sheet this component is rendered in; its argument
    // becomes the result of the sheet's promise.
    const close = useSheetClose<string>();
    return <button onClick={() => close('蓝色')}>选择</button>;
  }

  it('completes a modal sheet with the value it closes with', async () => {
    const result = Utils.showModalSheet<string>(<Picker />);
    fireEvent.click(await view.findByText('选择'));
    await expect(result).resolves.toBe('蓝色');
  });

  it('closes the newest sheet first on back, completing with nothing', async () => {
    const first = Utils.showModalSheet(<p>第一层</p>);
    const second = Utils.showModalSheet(<p>第二层</p>);
    await view.findByText('第二层');
    expect(Utils.dismissTop()).toBe(true);
    await expect(second).resolves.toBeUndefined();
    expect(view.getByText('第一层')).toBeTruthy();
    Utils.dismissTop();
    await expect(first).resolves.toBeUndefined();
    expect(Utils.dismissTop()).toBe(false);
  });

  it('closes a sheet on back even before its code has come, so it never shows', async () => {
    const sheet = Utils.showModalSheet(<p>还在路上</p>);
    // Called in the same tick as the opening, so the sheet has to be registered for back before
    // anything is rendered.
    expect(Utils.dismissTop()).toBe(true);
    await expect(sheet).resolves.toBeUndefined();
    expect(view.queryByText('还在路上')).toBeNull();
    expect(Utils.dismissTop()).toBe(false);
  });

  it('closes a tagged overlay by its tag, and a new one of the same tag replaces it', async () => {
    const dismissed = vi.fn();
    Utils.showPenetrateSheet(() => <p>模板一</p>, dismissed, 'classicDialog');
    await view.findByText('模板一');
    // Reusing the tag dismisses the first overlay, so its callback has run once by now; closing
    // the second brings the count to two.
    Utils.showPenetrateSheet(() => <p>模板二</p>, dismissed, 'classicDialog');
    await waitFor(() => expect(view.queryByText('模板一')).toBeNull());
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(Utils.dismissByTag('classicDialog')).toBe(true);
    // The tag is free again after the first dismissal, so there is nothing left to close.
    expect(Utils.dismissByTag('classicDialog')).toBe(false);
    await waitFor(() => expect(view.queryByText('模板二')).toBeNull());
    expect(dismissed).toHaveBeenCalledTimes(2);
  });

  it('shows the loading overlay for a second', () => {
    // Installed before the overlay opens, so that its one-second timer is a fake one.
    vi.useFakeTimers();
    const show = vi.spyOn(Toast, 'show').mockReturnValue({ close: () => {} });
    const clear = vi.spyOn(Toast, 'clear').mockImplementation(() => {});
    try {
      Utils.SmartDialogLoading();
      // With duration 0 the toast never closes on its own, so the clear seen after 999 + 1 ms has
      // to come from Utils.
      expect(show).toHaveBeenCalledWith(
        expect.objectContaining({ icon: 'loading', content: '正在加载...', duration: 0, maskClickable: false }),
      );
      vi.advanceTimersByTime(999);
      expect(clear).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(clear).toHaveBeenCalledOnce();
    } finally {
      // In a finally block, because fake timers left on after a failed assertion would stall the
      // waiting queries of later tests.
      vi.useRealTimers();
    }
  });

  it('closing the overlay keeps a message that replaced it, and takes the overlay itself down', () => {
    vi.spyOn(Toast, 'show').mockReturnValue({ close: () => {} });
    const clear = vi.spyOn(Toast, 'clear').mockImplementation(() => {});
    Utils.showLoading('请稍等');
    // The message takes the place of the loading toast. Toast.clear would remove whatever is
    // showing, so closeLoading must not call it now.
    Utils.toast('注销成功');
    Utils.closeLoading();
    expect(clear).not.toHaveBeenCalled();
    Utils.showLoading('请稍等');
    Utils.closeLoading();
    // A second close with no loading overlay left does nothing: the total stays at one clear.
    Utils.closeLoading();
    expect(clear).toHaveBeenCalledOnce();
  });
});

describe('launchURL', () => {
  it.each([
    ['https://www.lumecrest.com/about', true],
    ['http://127.0.0.1:8787/x', true],
    ['market://details?id=com.fernvale.lumecrest', true],
    ['appmarket://details?id=com.fernvale.lumecrest', true],
    ['oaps://mk/developer/comment?pkg=com.fernvale.lumecrest', true],
    ['javascript:alert(1)', false],
    ['file:///data/data/app/shared_prefs.xml', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['not a url', false],
  ])('%s opens: %s', async (url, opens) => {
    const open = vi.fn(async () => {});
    Utils.setUrlOpener({ open });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const show = vi.spyOn(Toast, 'show').mockReturnValue({ close: () => {} });
    await Utils.launchURL(url);
    // A refused address never reaches the opener; it leads to a debug line and a toast instead.
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(show).not.toHaveBeenCalled();
    else {
      expect(debug).toHaveBeenCalledWith(`could not launch ${url}`);
      expect(show).toHaveBeenCalledWith(expect.objectContaining({ content: '无法打开此链接' }));
    }
  });

  it('lets a failed hand-over reach the caller', async () => {
    // An address that passes the check but fails to open rejects to the caller.
    Utils.setUrlOpener({ open: async () => Promise.reject(new Error('no activity')) });
    await expect(Utils.launchURL('https://example.com')).rejects.toThrow('no activity');
  });
});

describe('device answers', () => {
  // Expected values follow the order read below. The navigation bar height is 56 plus the top
  // padding: 24 + 56 = 80, and 0 + 56 = 56 without a source.
  it.each([
    [{ width: 393, height: 851, devicePixelRatio: 2.75, topPadding: 24 }, [393, 851, 24, 80, 2.75]],
    [null, [0, 0, 0, 56, 0]],
  ])('screen metrics of %j', (v, expected) => {
    setViewSource(() => v);
    expect([
      Utils.screenWidth,
      Utils.screenHeight,
      Utils.topSafeHeight,
      Utils.navigationBarHeight,
      Utils.heightOfDevicePixel,
    ]).toEqual(expected);
  });

  // Only a full grant counts; even a limited one gives false.
  it.each([
    ['granted', true],
    ['denied', false],
    ['permanentlyDenied', false],
    ['restricted', false],
    ['limited', false],
  ] as const)('a %s answer to a permission request gives %s', async (answer, granted) => {
    setPermissionPort({ request: async () => answer });
    expect(await Utils.requestPermission('photos')).toBe(granted);
  });

  // The client may answer with a plain boolean or an object carrying a state; an object without
  // one, or null, counts as not installed.
  it.each([
    [true, true],
    [false, false],
    [{ state: 'installed' }, true],
    [{ state: 'uninstalled' }, false],
    [{}, false],
    [null, false],
  ])('share client answer %j counts as installed: %s', async (answer, installed) => {
    setPermissionPort({ shareClientInstalled: async () => answer });
    expect(await Utils.alreadyInstalled('wechatSession')).toBe(installed);
  });
});
