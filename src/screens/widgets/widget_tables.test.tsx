/*
 * Tables of small rules shared by several widgets: labels, picture addresses, grid geometry, short
 * texts, dialogs and bottom sheets. The pure functions are called directly, while dialogs and
 * sheets are opened through their own helpers and then looked up in the whole document, because
 * they are not part of a tree the test rendered. Routes and models are registered once for the
 * file; overlays, the route stack and mocks are reset after every case.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../../base/settings';
import { unmountAllOverlays } from '../../common/utils/overlays';
import { Utils } from '../../common/utils';
import { MyRouter } from '../../navigation/my_router';
import { fakeRouteTable } from '../../navigation/testing/fake_route_table';
import { AppModels } from '../../provider/app_models';
import { appModels } from '../../app_models';

// Imports are hoisted, so this and the registration below run after the modules imported further
// down have loaded, but before any case starts.
MyRouter.setRoutes(fakeRouteTable(() => null));
AppModels.register(appModels);
import { TopicIconButton } from './buttons/basic_buttons';
import { MoreBottomSheetMenu } from './buttons/sheet_menus';
import { CLFlowDelegate } from './image/cl_flow_delegate';
import { resolvePicture, ImageBusiness, ImageCategory, ImageType } from './image/cache_image_widget';
import { ImageModel } from '../../models/image_model';
import { workRule, dateParts } from './page_parts';
import { GenericAlertDialog, showFadeDialog } from './show_alert_dialog';
import { avatarSource, commentUsersWidth, defaultAvatar, tipWithoutName } from './user_lines';

// cleanup unmounts what render created; sheets and dialogs opened by a helper need
// unmountAllOverlays. A sheet left open would add its rows to the next document-wide query.
afterEach(() => {
  cleanup();
  unmountAllOverlays();
  MyRouter.reset();
  vi.restoreAllMocks();
});

describe('TopicIconButton label', () => {
  // A count above 0 replaces the text, and a count of 0 falls back to it. With onlyShowText the
  // count is ignored, so 7 with "分享" shows "分享".
  it.each([
    [0, undefined, false, ''],
    [0, '喜欢', false, '喜欢'],
    [3, '喜欢', false, '3'],
    [3, undefined, false, '3'],
    [7, '分享', true, '分享'],
    [0, undefined, true, ''],
  ])('count %i, text %s, only text %s → "%s"', (count, text, onlyShowText, label) => {
    render(<TopicIconButton icon={() => <i />} count={count} text={text} onlyShowText={onlyShowText} onPressed={() => {}} />);
    expect(document.querySelector('.topic-icon-label')!.textContent).toBe(label);
  });

  it('is disabled without a callback', () => {
    render(<TopicIconButton icon={() => <i />} />);
    expect((screen.getByRole('button') as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('avatar source', () => {
  // An address on the image host, so it gets a rendition; the example.org row shows a foreign
  // picture passing through untouched.
  const own = `https://${Settings.imageHost}/a/1.png`;
  // Radius 18 and 18.5 stand on both sides of the size limit. The last five rows hold texts the
  // picture rule refuses, which end as the default avatar instead of reaching an img.
  it.each([
    ['', 18, defaultAvatar],
    [null, 18, defaultAvatar],
    ['assets/pic/logo.png', 18, 'assets/pic/logo.png'],
    [own, 18, `${own}?imageMogr2/thumbnail/!15p/format/webp/rquality/70`],
    [own, 18.5, `${own}?imageMogr2/thumbnail/!50p/format/webp/rquality/70`],
    ['https://example.org/u.png', 30, 'https://example.org/u.png'],
    ['头像', 18, defaultAvatar],
    ['/data/user/0/avatar.jpg', 18, defaultAvatar],
    ['javascript:alert(1)', 18, defaultAvatar],
    ['xhttp://x', 18, defaultAvatar],
    ['assets/../secret', 18, defaultAvatar],
  ])('%s at radius %f', (url, radius, expected) => {
    expect(avatarSource(url, radius)).toBe(expected);
  });
});

describe('picture resolution', () => {
  // The order of preference for the placeholder: a blurhash first, then a colour, which has to
  // start with # to be used; otherwise the plain surface.
  it.each([
    ['blurhash wins over a colour', new ImageModel({ url: 'https://a/1.png', blurhash: 'LEHV6nWB2yk8pyo0adR*.7kCMdnj', color: '#ff0000' }), 'blurhash'],
    ['a # colour', new ImageModel({ url: 'https://a/1.png', color: '#ff0000' }), 'color'],
    ['a colour without #', new ImageModel({ url: 'https://a/1.png', color: 'ff0000' }), 'surface'],
  ])('%s', (_, image, kind) => {
    expect(resolvePicture(image, ImageType.topic, ImageCategory.thumb, ImageBusiness.list).placeholder?.kind).toBe(kind);
  });

  it('rewrites only URLs on the image host, wherever it stands', () => {
    const r = (u: string) => resolvePicture(u, ImageType.topic, ImageCategory.normal, ImageBusiness.detail).url;
    expect(r(`https://cdn.example/x.png?from=${Settings.imageHost}`)).toContain('?imageMogr2/format/webp/quality/70');
    expect(r('https://cdn.example/x.png')).toBe('https://cdn.example/x.png');
    // A bare address carries neither blurhash nor colour, so there is nothing to build a
    // placeholder from.
    expect(resolvePicture('https://a/1.png', ImageType.topic, ImageCategory.normal, ImageBusiness.list).placeholder).toBeNull();
  });
});

describe('CLFlowDelegate', () => {
  const W = 390;
  // At width 390 the grid has 358 px. Three columns give a side of 358 / 3 - 5 = 114.33 and, with
  // the gap of 6, a step of 120.33. The fourth picture therefore starts the second row at x 0, y
  // 120.33, though paintChildren is compared spot by spot.
  it.each([
    [1, 1, 1, [{ x: 0, y: 0 }]],
    [4, 3, 2, [0, 1, 2].map((i) => ({ x: i * ((W - 32) / 3 - 5 + 6), y: 0 })).concat([{ x: 0, y: (W - 32) / 3 - 5 + 6 }])],
  ])('%i pictures: %i columns, %i rows', (n, columns, rows, spots) => {
    const d = new CLFlowDelegate(n);
    const got = d.paintChildren(W);
    expect([d.columns, d.rows]).toEqual([columns, rows]);
    // Thirds have no exact binary form, so positions are compared with a tolerance.
    got.forEach((p, i) => {
      expect(p.x).toBeCloseTo(spots[i].x);
      expect(p.y).toBeCloseTo(spots[i].y);
    });
  });

  it('one picture is W - 32 wide and three fifths as high', () => {
    expect(new CLFlowDelegate(1).getItemSize(W)).toEqual({ width: W - 32, height: ((W - 32) / 5) * 3 });
  });

  it('seven pictures fill rows of 3, 3 and 1', () => {
    const d = new CLFlowDelegate(7);
    const ys = d.paintChildren(W).map((p) => Math.round(p.y));
    // Three sides of 114.33 and two gaps of 6 make a height of 355; the rows start at 0, 120.33
    // and 240.67, rounded for the comparison.
    const side = (W - 32) / 3 - 5;
    expect(ys).toEqual([0, 0, 0, 1, 1, 1, 2].map((r) => Math.round(r * (side + 6))));
    expect(d.getSize(W).height).toBeCloseTo(3 * side + 12);
  });
});

describe('small texts', () => {
  it.each([
    ['天下', '____'],
    [null, '__________'],
  ])('the rule over the work %s', (title, rule) => expect(workRule(title)).toBe(rule));

  it('a date shows its day, month and short weekday', () => {
    // Leading zeros are dropped from day and month, and the slash and the two spaces belong to the
    // returned parts.
    expect(dateParts('2024-03-05')).toEqual({ day: '5', month: '/3', weekday: '  周二' });
  });

  it('a tip loses the nickname', () => {
    // The space after the name stays, so the tip keeps its distance from the nickname drawn before
    // it.
    expect(tipWithoutName('小满', '小满 赞了你的评论')).toBe(' 赞了你的评论');
    expect(tipWithoutName('小满', '有人关注了你')).toBe('有人关注了你');
  });

  // One avatar has a fixed width; from two on it is 22 * n - 5, so 2 gives 39 and 3 gives 61.
  it.each([
    [1, 27],
    [2, 39],
    [3, 61],
  ])('%i stacked avatars are %i wide', (n, w) => expect(commentUsersWidth(n)).toBe(w));
});

describe('GenericAlertDialog with showFadeDialog', () => {
  it('without a confirm action the confirm button is disabled', async () => {
    // The promise settles when the dialog closes, which this case never does, so it is not
    // awaited.
    void showFadeDialog(<GenericAlertDialog title="提示" content="内容" />);
    await waitFor(() => expect(document.querySelector<HTMLButtonElement>('.dialog-confirm')?.disabled).toBe(true));
  });

  it('"取消" closes it with null; a given cancel action runs instead', async () => {
    // The promise is kept here, since its value is how the caller learns that the dialog was
    // cancelled.
    const done = showFadeDialog(<GenericAlertDialog title="提示" content="内容" onConfirm={() => {}} />);
    await waitFor(() => expect(document.querySelector('.dialog-cancel')).not.toBeNull());
    fireEvent.click(document.querySelector('.dialog-cancel')!);
    expect(await done).toBeNull();

    const cancel = vi.fn();
    // The second title differs from the first, so the lookups by name cannot pick up the earlier
    // dialog.
    void showFadeDialog(<GenericAlertDialog title="二" content="内容" onCancel={cancel} />);
    await waitFor(() => expect(screen.getByRole('alertdialog', { name: '二' })).toBeTruthy());
    fireEvent.click(screen.getByRole('alertdialog', { name: '二' }).querySelector('.dialog-cancel')!);
    expect(cancel).toHaveBeenCalledOnce();
    // With its own cancel action the dialog stays open: closing becomes the job of that action.
    expect(screen.getByRole('alertdialog', { name: '二' })).toBeTruthy();
  });

  it('a tap on the barrier closes it with null', async () => {
    const done = showFadeDialog(<GenericAlertDialog title="提示" content="内容" />);
    await waitFor(() => expect(document.querySelector('.adm-mask')).not.toBeNull());
    // The mask is antd-mobile's backdrop element, and a click on it ends the dialog with the same
    // null as the cancel button.
    fireEvent.click(document.querySelector('.adm-mask')!);
    expect(await done).toBeNull();
  });
});

describe('MoreBottomSheetMenu rows', () => {
  const f = () => {};
  // A row appears when its callback or arguments are given, in a fixed order with "取消" last. When
  // both delete and report are given, only delete is shown.
  it.each([
    ['only report and copy', { reportArguments: { topicId: 1, commentId: 0 }, showCopy: true }, ['举报', '复制', '取消']],
    ['the owner of a quotation', { onEdit: f, onCategory: f, onDelete: f, onErrata: f, showCopy: true }, ['编辑新', '分类', '删除', '勘误', '复制', '取消']],
    ['delete wins over report', { onDelete: f, reportArguments: { topicId: 1, commentId: 0 } }, ['删除', '取消']],
    ['shield', { onShield: f }, ['屏蔽', '取消']],
  ])('%s', async (_, props, rows) => {
    void Utils.showModalSheet(<MoreBottomSheetMenu {...props} />);
    await waitFor(() => expect(document.querySelector('.sheet-menu-button')).not.toBeNull());
    expect([...document.querySelectorAll('.sheet-menu-button')].map((b) => b.textContent)).toEqual(rows);
  });

  it('"屏蔽" signed out opens "login" and keeps the sheet', async () => {
    const shield = vi.fn();
    void Utils.showModalSheet(<MoreBottomSheetMenu onShield={shield} />);
    await waitFor(() => expect(screen.getByText('屏蔽')).toBeTruthy());
    // The async act lets the navigation started by the tap finish before the route stack is read.
    await act(async () => fireEvent.click(screen.getByText('屏蔽')));
    expect(MyRouter.stack.top?.name).toBe('login');
    expect(shield).not.toHaveBeenCalled();
    expect(screen.getByText('屏蔽')).toBeTruthy();
  });
});
