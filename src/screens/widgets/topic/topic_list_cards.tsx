// The cards of topic lists, chosen by the topic's column.
import { DownOutline } from 'antd-mobile-icons';
import { formatDate } from '../../../common/utils/dates';
import { ImageBusiness, ImageCategory, ImageType } from '../../../common/image_adapter';
import { Utils } from '../../../common/utils';
import type { Json } from '../../../models/json';
import type { TopicModel } from '../../../models/topic_model';
import type { UserModel } from '../../../models/user_model';
import { MyRouter } from '../../../navigation/my_router';
import type { SentenceListViewModel } from '../../view_model/sentence_list_view_model';
import { CacheImageWidget } from '../image/cache_image_widget';
import { AuthorAndWorkWidget } from '../author_and_work_widget';
import { colors, textStyle } from '../text_styles';
import { AvatarWidget, IPLocationWidget } from '../user_lines';
import { MessageOutline } from 'antd-mobile-icons';
import { InkCardButton, TopicIconButton } from '../buttons/basic_buttons';
import { useCardFirstStep } from '../windowed_card_list';
import { TopicLikedButton } from '../buttons/topic_liked_button';
import { TopicShareButton } from '../buttons/topic_share_button';
import { ChoiceTopicLayout } from './topic_card_body';
import { TopicMoreBottomWidget } from './topic_more_bottom_widget';
import { TopicRecommendButton } from './topic_recommend_button';
import { utcDate } from './read_clock_in_rules';
import { cardKind, isOpenToUser, knownColumns, showsContributor } from './topic_layout_rules';

const text = (json: Json | undefined, key: string): string | undefined => {
  const v = json?.[key];
  return typeof v === 'string' && v !== '' ? v : undefined;
};

const openDetail = (topic: TopicModel) => void MyRouter.push('sentence/detail', { topic });

function ReadMark({ topic }: { topic: TopicModel }) {
  const read = topic.read?.read !== undefined && topic.read.read !== 0;
  return read ? (
    <span aria-label="已读" style={{ color: colors.primary, fontSize: 14 }}>
      ✓
    </span>
  ) : (
    <span />
  );
}

function PublishedLine({ topic, trailing = '' }: { topic: TopicModel; trailing?: string }) {
  const used = utcDate(topic.usedDate);
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <ReadMark topic={topic} />
      {/* Without a date there is nothing to say: no bare "发布于". */}
      {used && <span style={textStyle('label-small', { fontStyle: 'italic' })}>{`发布于 ${formatDate(used, 'YYYY-MM-DD')}${trailing}`}</span>}
    </div>
  );
}

export function ArticleFirstItem({ topic }: { topic: TopicModel }) {
  const title = text(topic.contentJson, 'title');
  const digest = text(topic.contentJson, 'digest');
  const first = topic.images[0];
  return (
    <InkCardButton onTap={() => openDetail(topic)} contentPadding="0">
      <div className="article-first-item" style={{ display: 'flex', flexDirection: 'column' }}>
        {first && <CacheImageWidget image={first} width="100%" height={Utils.screenWidth / 2} borderRadius="4px 4px 0 0" business={ImageBusiness.detail} category={ImageCategory.thumb} type={ImageType.topic} />}
        <div style={{ padding: '16px 12px' }}>
          {title && <div style={textStyle('body-large', { fontWeight: 600 })}>{title}</div>}
          {(title || digest) && <div style={{ height: 6 }} />}
          {digest && <div style={{ ...textStyle('body-medium'), display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' }}>{digest}</div>}
        </div>
        <div style={{ padding: '0 12px 10px' }}>
          <PublishedLine topic={topic} />
        </div>
      </div>
    </InkCardButton>
  );
}

export function ArticleOtherItem({ topic }: { topic: TopicModel }) {
  const title = text(topic.contentJson, 'title') ?? topic.work?.title ?? '';
  const author = text(topic.contentJson, 'author') ?? topic.author?.name ?? '';
  const first = topic.images[0];
  return (
    <InkCardButton onTap={() => openDetail(topic)}>
      <div className="article-other-item" style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={textStyle('body-large', { fontWeight: 600 })}>{title}</div>
          <div style={{ height: 6 }} />
          <div style={textStyle('label-small')}>{author}</div>
          <div style={{ height: 6 }} />
          <div style={{ ...textStyle('body-large'), display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' }}>{topic.content}</div>
        </div>
        {first && <CacheImageWidget image={first} width={70} height={70} business={ImageBusiness.list} category={ImageCategory.thumb} type={ImageType.topic} />}
      </div>
      <div style={{ height: 12 }} />
      <PublishedLine topic={topic} trailing=" " />
    </InkCardButton>
  );
}

export function PoemAndSoupItem({ topic, buttons, onTap }: { topic: TopicModel; buttons?: React.ReactNode; onTap?: () => void }) {
  return (
    <InkCardButton onTap={onTap ?? (() => openDetail(topic))}>
      <div className="poem-soup-item" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ height: 16 }} />
        <div style={textStyle('body-large', { whiteSpace: 'pre-wrap' })}>{topic.content}</div>
        <div style={{ height: 16 }} />
        {buttons && (topic.author || topic.work) && <AuthorAndWorkWidget name={topic.author?.name} title={topic.work?.title} />}
        <div style={{ height: 6 }} />
        {buttons && (
          <>
            <div style={{ width: '100%' }}>{buttons}</div>
            <div style={{ height: 12, width: '100%', borderBottom: '0.5px solid var(--app-divider, #e0e0e0)' }} />
            <div style={{ display: 'flex', alignItems: 'center', gap: 6, paddingTop: 8 }}>
              <span style={textStyle('label-small')}>贡献者：</span>
              <AvatarWidget url={topic.user?.avatar ?? ''} radius={8} />
              <span style={textStyle('body-small')}>{topic.user?.nickName ?? ''}</span>
            </div>
          </>
        )}
      </div>
    </InkCardButton>
  );
}

export function ContributorWidget({ user }: { user: UserModel }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span
        role="button"
        onClick={(e) => {
          e.stopPropagation();
          void MyRouter.push('personal/home', user);
        }}
        style={{ display: 'inline-flex', alignItems: 'center', gap: 6, cursor: 'pointer' }}
      >
        <AvatarWidget url={user.avatar ?? ''} radius={10} />
        <span style={textStyle('label-medium', { color: colors.grey })}>{user.nickName}</span>
      </span>
      <span style={{ width: 3 }} />
      <span style={textStyle('label-medium', { color: colors.grey })}>摘录了句子</span>
    </div>
  );
}

/** Buttons in a row that keep their taps from the card. */
function ButtonRow({ children, justify }: { children: React.ReactNode; justify: 'flex-end' | 'space-between' }) {
  return (
    <div className="topic-button-row" onClick={(e) => e.stopPropagation()} style={{ display: 'flex', alignItems: 'center', justifyContent: justify, gap: 8 }}>
      {children}
    </div>
  );
}

/** Like, comments and share, with the recommend pill for a member's quotation in an open column. */
export function TopicButtonWithColumn({ topic, list, justify }: { topic: TopicModel; list: SentenceListViewModel; justify: 'flex-end' | 'space-between' }) {
  // A list that builds a card in steps builds the text first and the buttons in a later task.
  const later = useCardFirstStep();
  const recommend = topic.codeCommunityId === 6 && isOpenToUser(topic, knownColumns().expand);
  // The row's own heights: 22 px for the icon buttons, 30 px with the recommend pill.
  if (later) return <div className="topic-button-row later" aria-hidden style={{ height: recommend ? 30 : 22 }} />;
  const changed = (t: TopicModel) => list.setTopicStatus(t);
  const base = (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
      <TopicLikedButton topic={topic} text="" onChanged={changed} />
      <TopicIconButton icon={(p) => <MessageOutline {...p} />} count={topic.statistics?.replyNum ?? 0} text="" />
      <TopicShareButton topic={topic} text="分享" />
    </span>
  );
  if (recommend) {
    return (
      <ButtonRow justify="space-between">
        <TopicRecommendButton topic={topic} isVertical={false} onChanged={changed} />
        {base}
      </ButtonRow>
    );
  }
  return <ButtonRow justify={justify}>{base}</ButtonRow>;
}

export function TopicStyleLayout({ topic, list, onTap }: { topic: TopicModel; list: SentenceListViewModel; onTap?: () => void }) {
  const header = showsContributor(topic, knownColumns().expand);
  const more = () =>
    void Utils.showModalSheet(() => (
      <TopicMoreBottomWidget
        topic={topic}
        onChanged={(t) => list.setTopicStatus(t)}
        onDelete={(t) => void list.deleteTopic(t)}
        onCategory={(col) => {
          const moved = topic.copy();
          moved.col = col;
          list.setTopicStatus(moved);
        }}
        onShield={() => topic.user && void list.shieldTopicList(topic.user.id)}
      />
    ));
  return (
    <div className="topic-style-layout" style={{ background: colors.card, borderRadius: 8 }}>
      {header && topic.user ? (
        <div style={{ display: 'flex', alignItems: 'center', padding: '10px 12px' }}>
          <ContributorWidget user={topic.user} />
          <span style={{ flex: 1 }} />
          {topic.ip && <IPLocationWidget region={topic.ip} separator={false} />}
          <button type="button" aria-label="更多" className="card-more-button" onClick={more} style={{ border: 'none', background: 'transparent', color: colors.grey, cursor: 'pointer', padding: 2 }}>
            <DownOutline fontSize={20} />
          </button>
        </div>
      ) : (
        <div style={{ height: 5 }} />
      )}
      <InkCardButton onTap={onTap ?? (() => openDetail(topic))} contentPadding="0 0 10px">
        <ChoiceTopicLayout topic={topic} showAuthor />
        <div style={{ margin: '10px 12px', borderTop: '0.2px solid var(--app-divider, #d0d0d0)' }} />
        <div style={{ padding: '0 12px' }}>
          <TopicButtonWithColumn topic={topic} list={list} justify="space-between" />
        </div>
      </InkCardButton>
    </div>
  );
}

/** The card of a topic at `index` of `list`, by its column; followed by an 8 px gap. */
export function TopicLayoutWithColumn({ topic, index, list, onTap }: { topic: TopicModel; index: number; list: SentenceListViewModel; onTap?: () => void }) {
  const kind = cardKind(topic, index, knownColumns());
  let card: React.ReactNode;
  if (kind === 'articleFirst') card = <ArticleFirstItem topic={topic} />;
  else if (kind === 'articleOther') card = <ArticleOtherItem topic={topic} />;
  else if (kind === 'poemAndSoup') card = <PoemAndSoupItem topic={topic} onTap={onTap} buttons={<TopicButtonWithColumn topic={topic} list={list} justify="flex-end" />} />;
  else card = <TopicStyleLayout topic={topic} list={list} onTap={onTap} />;
  return (
    <div className="topic-card" data-topic={topic.id} data-card={kind} style={{ paddingBottom: 8 }}>
      {card}
    </div>
  );
}
