/*
 * Opens a sheet of share targets for a topic's web page and passes the tapped target, with the
 * link data prepared beforehand, to a share model made for this one opening.
 */
import { Utils } from '../../../../common/utils';
import type { TopicModel } from '../../../../models/topic_model';
import { ShareTarget } from '../../../../platform/share';
import { ShareViewModel } from '../../../view_model/share_view_model';
import { ShareButtonMenu } from '../../../widgets/buttons/share_button_menu';
import { linkShareOf } from './link_share';

/** The share targets for a web page of the topic; the share's outcome is toasted by the model. */
export function openLinkShareMenu(topic: TopicModel, url: string): Promise<unknown> {
  const share = linkShareOf(topic, url);
  const model = new ShareViewModel();
  return Utils.showModalSheet((close) => {
    // Builds one tap handler per target. The share is started but not awaited, so the sheet closes
    // at once while the share is still running.
    const to = (platform: ShareTarget) => () => {
      void model.shareUrlTo(platform, share.imageUrl, share.url, share.text, share.title);
      close();
    };
    return (
      <ShareButtonMenu
        onWechatSession={to(ShareTarget.wechatSession)}
        onWechatTimeline={to(ShareTarget.wechatTimeline)}
        onQQ={to(ShareTarget.qq)}
        onQZone={to(ShareTarget.qZone)}
        onWeibo={to(ShareTarget.sina)}
      />
    );
  });
}
