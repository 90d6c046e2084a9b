// The square and the diaries of the community tab: windowed card lists over the tab's scroller.
import { useState } from 'react';
import { useModel } from '../../../base/use_model';
import type { TopicModel } from '../../../models/topic_model';
import { AppModels } from '../../../provider/app_models';
import { ViewState } from '../../../provider/view_state';
import type { DiaryListViewModel } from '../../view_model/diary_list_view_model';
import type { SquareListViewModel } from '../../view_model/square_list_view_model';
import { usePrimaryScrollView } from '../../widgets/primary_scroll';
import { BottomButtonsOfTopic, DiaryItemWidget, SquareItemWidget } from '../../widgets/topic/community_topic_cards';
import { WindowedCardList } from '../../widgets/windowed_card_list';
import { RandomTalkItem } from './random_talk_item';
import { SelectSortItem } from './select_sort_item';
import './community_lists.css';

/** The posts, then the talk of the day and who discusses it; a retry runs all of it again. */
async function startSquare(model: SquareListViewModel): Promise<void> {
  await model.initData();
  await model.fetchTalkData();
  if (model.talkData) await model.getCommentUsers([model.talkData.id]);
}

const topicKey = (topic: TopicModel) => topic.id;

/** Each card shows a copy of its entry; the id-0 entry is the talk card's place. */
function squareCard(topic: TopicModel, _index: number, model: SquareListViewModel) {
  if (topic.id === 0) return <RandomTalkItem model={model} />;
  const copy = topic.copy();
  return (
    <div className="community-row">
      <SquareItemWidget topic={copy} bottom={<BottomButtonsOfTopic topic={copy} />} />
    </div>
  );
}

function diaryCard(topic: TopicModel) {
  return (
    <div className="community-row">
      <DiaryItemWidget topic={topic.copy()} />
    </div>
  );
}

/** The tab's own scroller, which the shell scrolls to the top on a second tap. */
function useTabScroller() {
  const primary = usePrimaryScrollView<HTMLDivElement>();
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const ref = (el: HTMLDivElement | null) => {
    setScroller(el);
    primary(el);
  };
  return { scroller, ref };
}

export function SquareListPage() {
  const [model] = useState(() => AppModels.get('SquareListViewModel'));
  const state = useModel(model, (m) => m.viewState);
  const { scroller, ref } = useTabScroller();
  return (
    <div className="community-list home-tab-scroll" data-page="SquareListPage" ref={ref}>
      {(state === ViewState.idle || state === ViewState.empty) && (
        <div className="square-sort-bar">
          <SelectSortItem initial={model.sort ?? 'TIME'} onChanged={(key) => (model.sort = key)} />
        </div>
      )}
      <WindowedCardList model={model} onModelReady={startSquare} scroller={scroller} itemKey={topicKey} card={squareCard} cardHeight={300} className="community-cards" scrollInTask />
    </div>
  );
}

export function DiaryPage() {
  const [model] = useState<DiaryListViewModel>(() => AppModels.get('DiaryListViewModel'));
  const { scroller, ref } = useTabScroller();
  return (
    <div className="community-list home-tab-scroll" data-page="DiaryPage" ref={ref}>
      <WindowedCardList model={model} scroller={scroller} itemKey={topicKey} card={diaryCard} cardHeight={260} className="community-cards" scrollInTask />
    </div>
  );
}
