// The rows of the topic search, by the topic's community. Quotations get a
// plain card with the button row and the card menu until the list cards take their place;
// square posts and diaries their own cards, acting on the results.
import type { ReactNode } from 'react';
import { MessageOutline, MoreOutline } from 'antd-mobile-icons';
import { useModel } from '../../../base/use_model';
import { App } from '../../../common/app';
import { Utils } from '../../../common/utils';
import { TopicModel } from '../../../models/topic_model';
import { MyRouter } from '../../../navigation/my_router';
import type { TopicSearchViewModel } from '../../view_model/topic_search_view_model';
import { InkCardButton, TopicIconButton } from '../../widgets/buttons/basic_buttons';
import { TopicLikedButton } from '../../widgets/buttons/topic_liked_button';
import { TopicShareButton } from '../../widgets/buttons/topic_share_button';
import { colors } from '../../widgets/text_styles';
import { TopicMoreBottomWidget } from '../../widgets/topic/topic_more_bottom_widget';
import { TopicRecommendButton } from '../../widgets/topic/topic_recommend_button';
import { OtherTalkItemWidget } from '../../widgets/topic/talk_items';
import { BottomButtonsOfTopic, DiaryItemWidget, SquareItemWidget } from '../../widgets/topic/community_topic_cards';
import { searchRowKind, sentenceRowKind, showsRecommend } from './topic_search_rules';
import './search.css';
import './search_rows.css';

/**
 * The sheet's actions go back to the search model, so the results follow an edit, a deletion, a
 * move to another column or a shielded user. The topic is the one the row held when the menu was
 * opened.
 */
function openMenu(topic: TopicModel, model: TopicSearchViewModel) {
  void Utils.showModalSheet(
    <TopicMoreBottomWidget
      topic={topic}
      onChanged={(edited) => model.setTopicStatus(edited)}
      onDelete={(t) => void model.deleteTopic(t)}
      onCategory={(column) => {
        // The column is set on a copy made through JSON, so the topic on screen isn't changed in
        // place. SearchResultRow selects the entry object itself, and a new object is what shows
        // it that the entry was replaced.
        const moved = TopicModel.fromJson(topic.toJson());
        moved.col = column;
        model.setTopicStatus(moved);
      }}
      onShield={() => {
        // Shielding goes by the author's id, so a topic without a user has nothing to shield and
        // the tap does nothing.
        if (topic.user) void model.shieldTopicList(topic.user.id);
      }}
    />,
  );
}

/** Like, comment count and share of a result; a change replaces the result. */
function SearchTopicStateButton({ topic, model, align }: { topic: TopicModel; model: TopicSearchViewModel; align: 'flex-end' | 'space-between' }) {
  const replace = (t: TopicModel) => model.setTopicStatus(t);
  // The like button's key holds the topic id, so when another topic moves into this row the button
  // starts afresh instead of keeping the former topic's state. A topic without statistics shows a
  // count of 0.
  const buttons = (
    <>
      <TopicLikedButton key={`like-${topic.id}`} topic={topic} onChanged={replace} />
      <TopicIconButton icon={({ fontSize, color }) => <MessageOutline fontSize={fontSize} color={color} />} count={topic.statistics?.replyNum ?? 0} />
      <TopicShareButton topic={topic} text="分享" />
    </>
  );
  // Takes precedence over align: a topic of community 6 whose column has openToUser 1 in
  // App.cacheColumnExpand gets the recommend button at one side and the others grouped in a span,
  // whichever alignment was asked for.
  if (showsRecommend(topic, App.cacheColumnExpand)) {
    return (
      <div className="search-topic-buttons">
        <TopicRecommendButton key={`recommend-${topic.id}`} topic={topic} isVertical={false} onChanged={replace} />
        <span className="search-topic-actions">{buttons}</span>
      </div>
    );
  }
  return (
    <div className={align === 'flex-end' ? 'search-topic-buttons search-topic-buttons-end' : 'search-topic-buttons search-topic-buttons-spread'}>
      {buttons}
    </div>
  );
}

/**
 * The shared frame of the quotation cards. The menu button and the footer appear only when passed
 * in, and the head line falls back from the author's nickname to the column's name and then to
 * nothing.
 */
function PlainCard({ topic, onTap, more, footer }: { topic: TopicModel; onTap: () => void; more?: () => void; footer?: ReactNode }) {
  return (
    <InkCardButton onTap={onTap}>
      <div className="search-card" data-topic-id={topic.id}>
        <div className="search-card-head">
          <span className="text-label-medium search-card-author">{topic.user?.nickName ?? topic.col?.nameZh ?? ''}</span>
          {more && (
            <button
              type="button"
              aria-label="更多"
              onClick={(e) => {
                // The button sits inside the tappable card; without this the click would bubble up
                // and open the detail page along with the menu. The footer stops its clicks for
                // the same reason.
                e.stopPropagation();
                more();
              }}
              className="search-card-more"
            >
              <MoreOutline fontSize={18} color={colors.grey} />
            </button>
          )}
        </div>
        {topic.title && <div className="text-body-large search-card-title">{topic.title}</div>}
        <div className="text-body-medium search-card-content">
          {topic.content}
        </div>
        {footer && <div className="search-card-footer" onClick={(e) => e.stopPropagation()}>{footer}</div>}
      </div>
    </InkCardButton>
  );
}

/**
 * Picks what the plain card carries by the column's kind. An article gets neither menu nor
 * buttons, a poem or soup gets buttons aligned to the end and no menu, and the remaining kind gets
 * both, with the buttons spread out.
 */
function SentenceItem({ topic, model }: { topic: TopicModel; model: TopicSearchViewModel }) {
  // The search model travels with the topic as searchList, so the detail page has the list the
  // topic came from.
  const open = () => void MyRouter.push('sentence/detail', { topic, searchList: model });
  // The kind is looked up in App.cacheColumns, whereas the recommend button checks
  // App.cacheColumnExpand. A topic whose column isn't found in the former is treated as 'topic'
  // and so gets the menu.
  const kind = sentenceRowKind(topic, App.cacheColumns);
  const row =
    kind === 'article' ? (
      <PlainCard topic={topic} onTap={open} />
    ) : (
      <PlainCard
        topic={topic}
        onTap={open}
        more={kind === 'topic' ? () => openMenu(topic, model) : undefined}
        footer={<SearchTopicStateButton topic={topic} model={model} align={kind === 'poemOrSoup' ? 'flex-end' : 'space-between'} />}
      />
    );
  return (
    <div className="search-sentence-row">{row}</div>
  );
}

/** The result at `index`, rebuilt when that entry is replaced. */
export function SearchResultRow({ model, index }: { model: TopicSearchViewModel; index: number }) {
  // Selecting the single entry means that setTopicStatus on one result needn't redraw its
  // neighbours.
  const topic = useModel(model, (m) => m.list[index]);
  // An index past the end gives undefined, as when the list has grown shorter than it was when
  // this row was made. The row then draws nothing.
  if (!topic) return null;
  switch (searchRowKind(topic)) {
    case 'sentence':
      return <SentenceItem topic={topic} model={model} />;
    case 'talk':
      // A talk is pushed as the bare topic, unlike the other kinds, which pass an object with
      // topic and searchList.
      return <OtherTalkItemWidget talk={topic} onTap={() => void MyRouter.push('talk/comment', topic)} />;
    case 'square': {
      // The bottom buttons and the card's own edit action share this one way of putting the
      // changed topic into the results.
      const replace = (t: TopicModel) => model.setTopicStatus(t);
      return (
        <div className="search-community-row">
          <SquareItemWidget
            topic={topic}
            bottom={<BottomButtonsOfTopic topic={topic} onChanged={replace} />}
            onTap={() => void MyRouter.push('square/detail', { topic, searchList: model })}
            onEdited={replace}
            onDelete={(t) => void model.deleteTopic(t)}
            onShield={(id) => void model.shieldTopicList(id)}
          />
        </div>
      );
    }
    // Takes the diary kind, which searchRowKind also returns for any community number it has no
    // case for, such as 9.
    default:
      return (
        <div className="search-community-row">
          <DiaryItemWidget
            topic={topic}
            onTap={() => void MyRouter.push('diary/detail', { topic, searchList: model })}
            onEdited={(t) => model.setTopicStatus(t)}
            onDelete={(t) => void model.deleteTopic(t)}
            onShield={(id) => void model.shieldTopicList(id)}
          />
        </div>
      );
  }
}
