/*
 * Runs the stock photo view against a local test server and checks the requests it sends, the
 * tiles it shows and the picture a tap writes into ComposingCommon. Curated photos are numbered
 * from 100 and search results from 200, so a label alone tells which list is on screen. The server
 * starts once for the file, while its answers and the view configuration are set again before each
 * test.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appModels } from '../../../app_models';
import { ViewConfigModel } from '../../../common/composing/composing_common';
import { Utils } from '../../../common/utils';
import { TestServer } from '../../../http/testing/test_server';
import { AppModels } from '../../../provider/app_models';
import { clearOverlays, startRecordingServer } from '../testing/widget_test_support';
import { CuratedImageView } from './curated_image_view';

const server = new TestServer();
/**
 * Each size has its own address, so a test can tell which one was taken.
 */
const photo = (id: number) => ({
  id,
  alt: `照片${id}`,
  avg_color: '#7A8B99',
  src: Object.fromEntries(['tiny', 'large', 'small', 'medium', 'large2x', 'original', 'portrait', 'landscape'].map((k) => [k, `https://p/${id}/${k}.jpg`])),
});
const page = (from: number, n: number) => ({ page: 1, per_page: n, total_results: n, next_page: '', photos: Array.from({ length: n }, (_, i) => photo(from + i)) });

beforeAll(async () => {
  await startRecordingServer(server);
  AppModels.register(appModels);
});
afterAll(() => server.stop());
beforeEach(() => {
  server.reset((s) => {
    if (s.url.startsWith('/v1/gallery/pexels/curated/')) return { status: 200, body: page(100, 5) };
    // The keyword 空 stands for a search without results; any other finds two photos.
    if (s.url.startsWith('/v1/gallery/pexels/search/')) return { status: 200, body: decodeURIComponent(s.url).includes('query=空') ? page(0, 0) : page(200, 2) };
    return { status: 404, body: {} };
  });
  // Silences the toast and records its calls for the check on an empty submit.
  vi.spyOn(Utils, 'toast').mockImplementation(() => undefined);
  AppModels.get('ComposingCommon').viewConfig = new ViewConfigModel();
});
afterEach(async () => {
  await clearOverlays();
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Decoded so that Chinese keywords can be compared as written.
 */
const asked = () => server.seen.map((s) => decodeURIComponent(s.url));
const field = () => screen.getByPlaceholderText('大海,雪,星空...');
/**
 * Replaces the field's whole text, so 海 after 海边 acts like deleting a character.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const submit = () => fireEvent.submit(field().closest('form')!);

describe('CuratedImageView', () => {
  it('without the probe\'s answer there is no search; a short page ends the paging; a tap sets the picture', async () => {
    const { container } = render(<CuratedImageView showSearch={false} />);
    await screen.findByLabelText('照片104');
    expect(screen.queryByPlaceholderText('大海,雪,星空...')).toBeNull();
    // Five photos came back for the twelve asked, so no second page is requested.
    expect(asked()).toEqual(['/v1/gallery/pexels/curated/1/12']);
    expect(screen.getByText('._.')).toBeTruthy();
    fireEvent.click(container.querySelector('[data-photo="102"]')!);
    const config = AppModels.get('ComposingCommon').viewConfig;
    expect([config.image?.url, config.image?.pexelsId, config.composing?.orientation]).toEqual(['https://p/102/landscape.jpg', 102, 'LANDSCAPE']);
  });

  it('one submitted character searches; fewer than two typed, or a cleared field, bring the curated photos back', async () => {
    render(<CuratedImageView showSearch />);
    await screen.findByLabelText('照片100');
    type('海');
    submit();
    await screen.findByLabelText('照片201');
    expect(asked()).toContain('/v1/gallery/pexels/search/1/18?query=海&locale=zh-CN');
    // Two characters typed, not submitted: the results stay.
    type('海边');
    expect(screen.getByLabelText('照片201')).toBeTruthy();
    type('海');
    // One character left is below two, which drops the keyword and takes the results away.
    await waitFor(() => expect(screen.queryByLabelText('照片201')).toBeNull());

    type('空');
    submit();
    await waitFor(() => expect(asked()).toContain('/v1/gallery/pexels/search/1/18?query=空&locale=zh-CN'));
    // The curated list has photos, so this text can only come from the search.
    expect(await screen.findByText('还没有数据')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('清除'));
    await waitFor(() => expect(screen.queryByText('还没有数据')).toBeNull());

    // Counted before the empty submit, to show that it sends no further search.
    const searches = asked().filter((u) => u.includes('/search/')).length;
    submit();
    expect(Utils.toast).toHaveBeenCalledWith('请输入至少1个字符');
    expect(asked().filter((u) => u.includes('/search/'))).toHaveLength(searches);
  });
});
