import { App } from '../../common/app';
import { Utils } from '../../common/utils';
import { logFailure } from '../../http/http_error';
import { ImageUtil } from '../../common/image_util';
import type { TopicModel } from '../../models/topic_model';
import type { TopicListHost } from './topic_list_upkeep';

export { deleteTopicIn, setTopicStatusIn } from './topic_list_upkeep';

/** Blocks the user on the server; the list loses the user's topics only after the server agreed. */
export async function shieldUserIn(host: TopicListHost<TopicModel>, userId: number): Promise<void> {
  try {
    const { response } = await App.http.shieldUser(userId);
    if (response.status === 201) {
      host.list = host.list.filter((t) => !(t.user && t.user.id === userId));
      host.notifyListeners();
      Utils.toast('屏蔽成功');
    } else {
      Utils.toast('屏蔽失败，请稍后重试');
    }
  } catch (e) {
    await logFailure('屏蔽用户请求错误：', e);
    Utils.toast('屏蔽失败，请稍后重试');
  }
}

/** Deletes one of the user's own topics; `onDeleted` runs only after the server confirmed. */
export async function deleteOwnTopic(topic: TopicModel, onDeleted: () => void, toastFirst = false): Promise<boolean> {
  Utils.showLoading('正在删除...');
  try {
    const { response } = await App.http.deleteUserTopic(topic.id);
    Utils.closeLoading();
    if (response.status !== 200) {
      Utils.toast('删除失败，请稍后重试');
      return false;
    }
    if (toastFirst) Utils.toast('删除成功');
    onDeleted();
    if (!toastFirst) Utils.toast('删除成功');
    return true;
  } catch (e) {
    Utils.closeLoading();
    await logFailure('帖子删除请求错误：', e);
    Utils.toast('删除失败，请稍后重试');
    return false;
  }
}

/** A picture that does not load within this time is given up, so the topics after it still get their sizes. */
export const pictureProbeTimeoutMs = 10_000;

/**
 * Gives a topic with one picture of unknown size the size of the loaded
 * picture; true when it did.
 */
export async function fillPictureSize(topic: TopicModel): Promise<boolean> {
  if (topic.images.length !== 1) return false;
  const image = topic.images[0];
  if (image.width || image.height) return false;
  try {
    const img = await ImageUtil.getImage(image.url, { timeoutMs: pictureProbeTimeoutMs });
    image.height = img.naturalHeight || img.height;
    image.width = img.naturalWidth || img.width;
    return true;
  } catch (e) {
    console.debug(`图片尺寸获取失败：${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}
