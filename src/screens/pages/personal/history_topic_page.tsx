// "历史浏览": what the signed-in user read, with a search over it.
import { useState } from 'react';
import { SearchOutline } from 'antd-mobile-icons';
import { useOwned } from '../../../base/use_owned';
import type { TopicModel } from '../../../models/topic_model';
import { FooterTextsProvider, type FooterTexts } from '../../../provider/refresh_indicator';
import { HistoryTopicViewModel } from '../../view_model/personal_list_view_models';
import { PageAppBar } from '../../widgets/page_app_bar';
import { SearchTextField } from '../../widgets/search_text_field';
import { LikedRecommendedItem } from '../../widgets/topic/liked_recommended_item';
import { historyTopicPush } from '../../widgets/topic/liked_recommended_rules';
import { openDetail } from '../../widgets/topic/topic_detail_routes';
import { ScrollingCardList } from './personal_lists';
import './history_topic_page.css';

/**
 * Kept outside the component so that the provider gets the same object on each render.
 */
const FOOTER_TEXTS: FooterTexts = { idle: '等待加载更多', loading: '加载中，请稍候...', noMore: '.-.', done: '', failed: '' };

const topicKey = (topic: TopicModel) => topic.id;

/**
 * historyTopicPush picks the page for the topic and openDetail opens it, both at the time of the
 * tap.
 */
const historyCard = (topic: TopicModel) => (
  <div className="personal-card">
    <LikedRecommendedItem topic={topic} onTap={() => openDetail(historyTopicPush(topic))} />
  </div>
);

/**
 * The page owns the model and gives it to the list ready-made, because the search field in the bar
 * and the list below have to work on the same one.
 */
export function HistoryTopicPage() {
  const model = useOwned(() => new HistoryTopicViewModel(), (m) => m.dispose());
  const [searching, setSearching] = useState(false);
  // The model ignores a text equal to the one it holds.
  const search = (text: string) => {
    // Assigning the text is all a search does here; the field and the list have no other link than
    // this model.
    model.searchText = text;
  };
  // Empties the search text before the field goes away. Otherwise the list would stay on the last
  // search while the bar again reads 历史浏览, with no field left to show why.
  const cancel = () => {
    search('');
    setSearching(false);
  };

  const title = searching ? (
    <SearchTextField
      hint="在浏览历史中搜索"
      autofocus
      minLength={2}
      onChanged={(text) => {
        // Typing alone doesn't search: going from 诗 to 诗词 changes nothing until the search is
        // submitted. Only emptying the field acts at once and brings back the whole history.
        if (text === '') search('');
      }}
      onSearch={search}
      trailing={
        <button type="button" className="history-cancel text-label-large" onClick={cancel}>
          取消
        </button>
      }
    />
  ) : (
    <span className="history-title-text">历史浏览</span>
  );

  // The title's key differs between the two modes, so React builds a new element on each switch
  // instead of reusing the old one. The search button is shown only outside the search mode, where
  // 取消 in the field takes over.
  return (
    <div className="history-topic-page" data-testid="history-topic-page">
      <PageAppBar
        title={
          <span key={searching ? 'search' : 'title'} className="history-title">
            {title}
          </span>
        }
        actions={
          searching ? undefined : (
            <button type="button" className="history-search" aria-label="搜索" onClick={() => setSearching(true)}>
              <SearchOutline fontSize={22} />
            </button>
          )
        }
      />
      <div className="history-body">
        <FooterTextsProvider value={FOOTER_TEXTS}>
          <ScrollingCardList model={model} itemKey={topicKey} card={historyCard} cardHeight={273} footer={null} refreshable={false} className="personal-cards" />
        </FooterTextsProvider>
      </div>
    </div>
  );
}
