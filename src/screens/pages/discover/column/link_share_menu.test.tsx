/*
 * Runs the link menu from opening to closing with a recording share platform in place of the real
 * one. A tap on a target has to pass the topic's link data to that platform, toast the outcome and
 * remove the sheet.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Utils } from '../../../../common/utils';
import { setPermissionPort } from '../../../../common/utils/permissions';
import { ImageModel } from '../../../../models/image_model';
import { TopicModel } from '../../../../models/topic_model';
import { setSharePlatform, WebSharePlatform, type ShareParams, type ShareTarget } from '../../../../platform/share';
import { clearOverlays } from '../../../widgets/testing/widget_test_support';
import { appLogoUrl, articleLink } from './link_share';
import { openLinkShareMenu } from './link_share_menu';

// Platform, permission port and spies are global to the module, so they are reset after each test
// or they would reach into the next one.
afterEach(async () => {
  await clearOverlays();
  cleanup();
  setPermissionPort(null);
  setSharePlatform(null);
  vi.restoreAllMocks();
});

/**
 * Returns the live array that later shares are pushed to, so it is empty at first. The reported
 * success is what leads to the "分享成功" toast, and the permission port answers that the share client
 * is installed.
 */
function recordShares(): [ShareTarget, ShareParams][] {
  const shared: [ShareTarget, ShareParams][] = [];
  const platform = new WebSharePlatform();
  platform.share = async (target, params) => {
    shared.push([target, params]);
    return { state: 'success' };
  };
  setSharePlatform(platform);
  setPermissionPort({ shareClientInstalled: async () => true });
  vi.spyOn(Utils, 'toast').mockImplementation(() => undefined);
  return shared;
}

describe('link share menu', () => {
  it.each([
    ['without pictures, the app logo', [], appLogoUrl],
    ['with pictures, the first one', [new ImageModel({ url: 'https://img.example/1.jpg' }), new ImageModel({ url: 'https://img.example/2.jpg' })], 'https://img.example/1.jpg'],
  ])('an article %s goes with the link', async (_name, images, imageUrl) => {
    const shared = recordShares();
    const topic = new TopicModel({ id: 5, title: '文章', content: '正文', images });
    // Not awaited: the sheet stays open until the click below, so waiting here would block the
    // test.
    void openLinkShareMenu(topic, articleLink(5));
    fireEvent.click(await screen.findByText('朋友圈'));
    await waitFor(() => expect(shared).toHaveLength(1));
    const [target, params] = shared[0];
    expect(target).toBe('wechatTimeline');
    expect(params).toMatchObject({ contentType: 'webpage', title: '文章', text: '正文', imageUrl, url: articleLink(5) });
    await waitFor(() => expect(Utils.toast).toHaveBeenCalledWith('分享成功'));
    await waitFor(() => expect(screen.queryByText('朋友圈')).toBeNull());
  });
});
