/*
 * Drives the column sheet from its opening to its result, against a local recording server and
 * with rendered DOM clicks. Each test starts with the same two columns; the status answering the
 * PATCH decides whether the move counts as done. The sheet's promise shows whether it closed, and
 * the recorded URLs show which move was requested.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Utils } from '../../../common/utils';
import { TestServer } from '../../../http/testing/test_server';
import { ColModel } from '../../../models/col_model';
import { clearOverlays, startRecordingServer } from '../testing/widget_test_support';
import { SelectColumnView } from './select_column_view';

const server = new TestServer();
/**
 * Read by the handler at request time, so a test can change it after beforeEach has run.
 */
let patchStatus = 201;
const column = (id: number, nameZh: string, sort: number) => ({ id, nameEn: `c${id}`, nameZh, status: 1, openToUser: 1, sort, childColumns: [] });
beforeAll(() => startRecordingServer(server));
afterAll(() => server.stop());
beforeEach(() => {
  patchStatus = 201;
  // Column 5 comes first in the list, which makes it the one preselected for a topic without a
  // column.
  server.reset((req) => (req.method === 'PATCH' ? { status: patchStatus } : { status: 200, body: [column(5, '网络', 1), column(6, '不公', 2)] }));
  vi.spyOn(Utils, 'toast').mockImplementation(() => undefined);
});
afterEach(async () => {
  await clearOverlays();
  cleanup();
  vi.restoreAllMocks();
});

const submit = () => screen.getByText('提交').closest('button') as HTMLButtonElement;
const patches = () => server.seen.filter((s) => s.method === 'PATCH').map((s) => s.url);

describe('SelectColumnView', () => {
  it('the topic\'s own column keeps "提交" off until another is chosen; 201 closes with that column', async () => {
    // The promise is kept rather than awaited here, because it settles only once the sheet closes.
    const closed = Utils.showModalSheet<ColModel>(<SelectColumnView topicId={42} columnId={5} />);
    await screen.findByText('不公');
    expect(submit().disabled).toBe(true);
    fireEvent.click(screen.getByText('不公'));
    await waitFor(() => expect(submit().disabled).toBe(false));
    fireEvent.click(submit());
    const moved = await closed;
    expect(moved?.toJson()).toEqual({ id: 6, nameZh: '不公' });
    expect(patches()).toEqual(['/v1/topic/42/6']);
  });

  it('a topic without a column has the first one preselected; a failed move keeps the sheet', async () => {
    // The move succeeds on 201, so even a 200 takes the failure path.
    patchStatus = 200;
    const onClose = vi.fn();
    void Utils.showModalSheet<ColModel>(<SelectColumnView topicId={42} columnId={0} />).then(onClose);
    await screen.findByText('网络');
    expect(submit().disabled).toBe(false);
    fireEvent.click(submit());
    await waitFor(() => expect(patches()).toEqual(['/v1/topic/42/5']));
    await waitFor(() => expect(Utils.toast).toHaveBeenCalledWith('提交失败，请稍后重试'));
    expect(onClose).not.toHaveBeenCalled();
    // The button is on again after the failure, so the user can retry with the same choice.
    expect(submit().disabled).toBe(false);
  });
});
