// The rows of the topic search, by the topic's community. Quotations get a
// plain card with the button row until the list cards take their place;
// square posts and diaries a plain card opening their pages.
import { useState, type ReactNode } from 'react';
import { HeartFill, HeartOutline, MessageOutline, MoreOutline, UploadOutline } from 'antd-mobile-icons';
import { useModel } from '../../../base/use_model';
import { App } from '../../../common/app';
import { Utils } from '../../../common/utils';
import type { TopicModel } from '../../../models/topic_model';
import { MyRouter } from '../../../navigation/my_router';
import { AppModels } from '../../../provider/app_models';
import { TopicActionViewModel } from '../../view_model/topic_action_view_model';
import type { TopicSearchViewModel } from '../../view_model/topic_search_view_model';
import { InkCardButton, TopicIconButton } from '../../widgets/buttons/basic_buttons';
import { MoreBottomSheetMenu } from '../../widgets/buttons/sheet_menus';
import { colors, textStyle } from '../../widgets/text_styles';
import { OtherTalkItemWidget } from '../discover/talk/talk_items';
import { topicMoreActions } from '../discover/column/topic_more_rules';
import { searchRowKind, sentenceRowKind, showsRecommend } from './topic_search_rules';

const sessionUserId = () => AppModels.get('UserViewModel').userProfile?.id ?? null;

function openMenu(topic: TopicModel, model: TopicSearchViewModel, onEdit?: () => void) {
  const can = topicMoreActions(topic, sessionUserId());
  void Utils.showModalSheet(
    <MoreBottomSheetMenu
      reportArguments={{ topicId: topic.id, commentId: 0 }}
      showCopy
      copyText={topic.content}
      onEdit={can.edit ? onEdit : undefined}
      onDelete={can.delete ? () => (Utils.dismissTop(), void model.deleteTopic(topic)) : undefined}
      onShield={can.shield && topic.user ? () => void model.shieldTopicList(topic.user!.id) : undefined}
    />,
  );
}

/** Like, comment count and share of a result; a change replaces the result. */
function SearchTopicStateButton({ topic, model, align }: { topic: TopicModel; model: TopicSearchViewModel; align: 'flex-end' | 'space-between' }) {
  const [actions] = useState(() => new TopicActionViewModel());
  const like = async () => {
    await AppModels.get('UserViewModel').ready;
    if (sessionUserId() === null) {
      void MyRouter.push('login');
      return;
    }
    const copy = topic.copy();
    if (await actions.toggleLike(copy)) model.setTopicStatus(copy);
  };
  const buttons = (
    <>
      <TopicIconButton icon={(p) => (topic.liked ? <HeartFill {...p} /> : <HeartOutline {...p} />)} count={topic.statistics.likeNum} isLighted={topic.liked} onPressed={() => void like()} />
      <span style={{ width: 8 }} />
      <TopicIconButton icon={(p) => <MessageOutline {...p} />} count={topic.statistics?.replyNum ?? 0} />
      <span style={{ width: 8 }} />
      <TopicIconButton icon={(p) => <UploadOutline {...p} />} text="分享" onlyShowText onPressed={() => void MyRouter.push('share', topic)} />
    </>
  );
  if (showsRecommend(topic, App.cacheColumnExpand)) {
    return (
      <div className="search-topic-buttons" style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1 }} />
        {buttons}
      </div>
    );
  }
  return (
    <div className="search-topic-buttons" style={{ display: 'flex', alignItems: 'center', justifyContent: align }}>
      {buttons}
    </div>
  );
}

function PlainCard({ topic, onTap, more, footer }: { topic: TopicModel; onTap: () => void; more?: () => void; footer?: ReactNode }) {
  return (
    <InkCardButton onTap={onTap}>
      <div className="search-card" data-topic-id={topic.id}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={textStyle('label-medium', { color: colors.hint, flex: 1 })}>{topic.user?.nickName ?? topic.col?.nameZh ?? ''}</span>
          {more && (
            <button
              type="button"
              aria-label="更多"
              onClick={(e) => {
                e.stopPropagation();
                more();
              }}
              style={{ border: 'none', background: 'transparent', padding: 4, display: 'inline-flex', cursor: 'pointer' }}
            >
              <MoreOutline fontSize={18} color={colors.grey} />
            </button>
          )}
        </div>
        {topic.title && <div style={textStyle('body-large', { marginTop: 4 })}>{topic.title}</div>}
        <div style={textStyle('body-medium', { marginTop: 6, whiteSpace: 'pre-wrap', display: '-webkit-box', WebkitLineClamp: 6, WebkitBoxOrient: 'vertical', overflow: 'hidden' })}>
          {topic.content}
        </div>
        {footer && <div style={{ marginTop: 8 }} onClick={(e) => e.stopPropagation()}>{footer}</div>}
      </div>
    </InkCardButton>
  );
}

function SentenceItem({ topic, model }: { topic: TopicModel; model: TopicSearchViewModel }) {
  const open = () => void MyRouter.push('sentence/detail', { topic, searchList: model });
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
    <div style={{ padding: '0 12px' }}>
      {row}
      <div style={{ height: 8 }} />
    </div>
  );
}

/** The result at `index`, rebuilt when that entry is replaced. */
export function SearchResultRow({ model, index }: { model: TopicSearchViewModel; index: number }) {
  const topic = useModel(model, (m) => m.list[index]);
  if (!topic) return null;
  switch (searchRowKind(topic)) {
    case 'sentence':
      return <SentenceItem topic={topic} model={model} />;
    case 'talk':
      return <OtherTalkItemWidget talk={topic} onTap={() => void MyRouter.push('talk/comment', topic)} />;
    case 'square':
      return (
        <>
          <PlainCard
            topic={topic}
            onTap={() =>
              void MyRouter.push('square/detail', { topic, searchList: model }).then((edited) => {
                if (edited && typeof edited === 'object') model.setTopicStatus(edited as TopicModel);
              })
            }
            more={() => openMenu(topic, model)}
            footer={<SearchTopicStateButton topic={topic} model={model} align="space-between" />}
          />
          <div style={{ height: 5 }} />
        </>
      );
    default:
      return (
        <>
          <PlainCard topic={topic} onTap={() => void MyRouter.push('diary/detail', { topic, searchList: model })} />
          <div style={{ height: 5 }} />
        </>
      );
  }
}
