// "交流反馈": the suggestions to the developers, page by page; a signed-in user adds one.
import { InkCard } from '../../widgets/buttons/card_buttons';
import { useEffect, useState } from 'react';
import { AddOutline } from 'antd-mobile-icons';
import { App } from '../../../common/app';
import { Utils } from '../../../common/utils';
import { useModel } from '../../../base/use_model';
import { useOwned } from '../../../base/use_owned';
import type { TopicModel } from '../../../models/topic_model';
import { MyRouter } from '../../../navigation/my_router';
import { ViewState } from '../../../provider/view_state';
import { AdviceListViewModel, AdviceTopicEvent } from '../../view_model/feedback_view_models';
import { PageBar, useSignedInOpen } from '../../widgets/catalogue/catalogue_scaffold';
import { AvatarWidget, NicknameWidget, utcDate } from '../../widgets/user_lines';
import { WindowedCardList } from '../../widgets/windowed_card_list';
import './advice.css';

/** Opens the suggestion's page; one deleted there leaves the list. */
async function openAdvice(topic: TopicModel, model: AdviceListViewModel): Promise<void> {
  const deleted = await MyRouter.push('advice/detail', { topic });
  if (deleted === true) model.deleteTopicInList(topic);
}

// Few elements a card, since a fling builds several in a frame: the tappable card itself holds the
// grid of author, text and count, and the count's icon is a masked box instead of an inline SVG.
function AdviceItem({ topic, model }: { topic: TopicModel; model: AdviceListViewModel }) {
  return (
    <div className="advice-card" data-topic={topic.id}>
      <InkCard className="advice-card-button" onTap={() => void openAdvice(topic, model)}>
        <div className="advice-card-author">
          <AvatarWidget url={topic.user?.avatar ?? ''} radius={10} />
          {topic.user && <NicknameWidget user={topic.user} />}
        </div>
        <div className="text-body-large advice-card-content">{topic.content}</div>
        <div className="text-body-small advice-card-replies" aria-label="评论数">
          <span className="advice-card-replies-icon" aria-hidden />
          {topic.statistics.replyNum}
        </div>
        <div className="text-label-small advice-card-created">{`创建于${Utils.fromNow(topic.createdTime ? utcDate(topic.createdTime) : new Date())}`}</div>
      </InkCard>
    </div>
  );
}

const adviceCard = (topic: TopicModel, _index: number, model: AdviceListViewModel) => <AdviceItem topic={topic} model={model} />;
const adviceKey = (topic: TopicModel) => topic.id;

/** While the cards show, a comment sent on a suggestion's page raises its count here. */
function useReplyCounts(model: AdviceListViewModel): void {
  const listed = useModel(model, (m) => m.viewState === ViewState.idle);
  useEffect(() => {
    if (!listed) return;
    const on = (e: unknown) => {
      if (e instanceof AdviceTopicEvent) model.updateTopicInList(e.topic);
    };
    App.eventBus.on(AdviceTopicEvent.type, on);
    return () => App.eventBus.off(AdviceTopicEvent.type, on);
  }, [listed, model]);
}

export function AdviceListPage() {
  const model = useOwned(() => new AdviceListViewModel(), (m) => m.dispose());
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const signedIn = useSignedInOpen();
  useReplyCounts(model);
  const create = async () => {
    if ((await MyRouter.push('advice/create')) === true) await model.refresh();
  };
  const add = () => signedIn(() => void create());
  return (
    <div className="advice-list-page">
      <PageBar
        title="交流反馈"
        action={
          <button type="button" className="advice-add" aria-label="发布建议" onClick={add}>
            <AddOutline fontSize={22} />
          </button>
        }
      />
      <div className="advice-list-body" ref={setScroller}>
        <WindowedCardList model={model} scroller={scroller} itemKey={adviceKey} card={adviceCard} cardHeight={128} className="advice-cards" scrollInTask />
      </div>
    </div>
  );
}
