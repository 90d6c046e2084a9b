// The cards of topic lists, chosen by the topic's column.
import { DownOutline } from 'antd-mobile-icons';
import { formatDate } from '../../../common/utils/dates';
import { ImageBusiness, ImageCategory, ImageType } from '../../../common/image_adapter';
import { Utils } from '../../../common/utils';
import type { ImageModel } from '../../../models/image_model';
import type { Json } from '../../../models/json';
import type { TopicModel } from '../../../models/topic_model';
import type { UserModel } from '../../../models/user_model';
import { MyRouter } from '../../../navigation/my_router';
import type { SentenceListViewModel } from '../../view_model/sentence_list_view_model';
import { CacheImageWidget } from '../image/cache_image_widget';
import { AuthorAndWorkWidget } from '../author_and_work_widget';
import { AvatarWidget, IPLocationWidget } from '../user_lines';
import { MessageOutline } from 'antd-mobile-icons';
import { InkCardButton, TopicIconButton } from '../buttons/basic_buttons';
import { InkCard } from '../buttons/card_buttons';
import { useCardFirstStep } from '../windowed_card_list';
import { TopicLikedButton } from '../buttons/topic_liked_button';
import { TopicShareButton } from '../buttons/topic_share_button';
import { ChoiceTopicLayout } from './topic_card_body';
import { TopicMoreBottomWidget } from './topic_more_bottom_widget';
import { TopicRecommendButton } from './topic_recommend_button';
import { utcDate } from './read_clock_in_rules';
import { cardKind, isOpenToUser, knownColumns, showsContributor } from './topic_layout_rules';
import './topic_list_cards.css';
import './article_other_card.css';

/**
 * Reads a string field from loose JSON. A missing, empty or non-string value becomes undefined, so
 * callers can chain ?? to a fallback; an empty string would stop that chain and leave a blank
 * line.
 */
const text = (json: Json | undefined, key: string): string | undefined => {
  const v = json?.[key];
  return typeof v === 'string' && v !== '' ? v : undefined;
};

/**
 * The default tap for the cards below. The router's promise is dropped, so nothing here waits for
 * the page to close or uses its result.
 */
const openDetail = (topic: TopicModel) => void MyRouter.push('sentence/detail', { topic });

/**
 * Both a missing read record and a read value of 0 count as unread. An empty span then takes the
 * mark's place, so the line keeps the same number of children.
 */
function ReadMark({ topic }: { topic: TopicModel }) {
  const read = topic.read?.read !== undefined && topic.read.read !== 0;
  return read ? (
    <span className="topic-read-mark" aria-label="已读">
      ✓
    </span>
  ) : (
    <span />
  );
}

/**
 * trailing is joined to the date inside one span, so it disappears together with a missing date.
 * The read mark does not depend on the date.
 */
function PublishedLine({ topic, trailing = '' }: { topic: TopicModel; trailing?: string }) {
  const used = utcDate(topic.usedDate);
  return (
    <div className="topic-published">
      <ReadMark topic={topic} />
      {/* Without a date there is nothing to say: no bare "发布于". */}
      {used && <span className="text-label-small topic-published-date">{`发布于 ${formatDate(used, 'YYYY-MM-DD')}${trailing}`}</span>}
    </div>
  );
}

/**
 * The large card for an article at the top of a list. Title and digest come from contentJson
 * alone, and whichever is missing is left out, unlike in ArticleOtherItem, which falls back to the
 * work and author. The picture spans the card and is half the screen width high: 195 px on a 390
 * px screen.
 */
export function ArticleFirstItem({ topic }: { topic: TopicModel }) {
  const title = text(topic.contentJson, 'title');
  const digest = text(topic.contentJson, 'digest');
  const first = topic.images[0];
  return (
    <InkCardButton onTap={() => openDetail(topic)} contentPadding="0">
      <div className="article-first-item">
        {first && <CacheImageWidget image={first} width="100%" height={Utils.screenWidth / 2} borderRadius="4px 4px 0 0" business={ImageBusiness.detail} category={ImageCategory.thumb} type={ImageType.topic} />}
        <div className="article-first-body">
          {title && <div className="text-body-large article-title">{title}</div>}
          {digest && <div className="text-body-medium article-clamp article-digest">{digest}</div>}
        </div>
        <div className="article-first-foot">
          <PublishedLine topic={topic} />
        </div>
      </div>
    </InkCardButton>
  );
}

/** A picture that waits for the card's last build step: at the first step the empty 70 × 70 box it takes. */
function ArticleOtherPicture({ image }: { image: string | ImageModel }) {
  // Only the picture asks for the build step. The texts in ArticleOtherItem are built at any step,
  // so the row is readable before its image is requested.
  const firstStep = useCardFirstStep();
  if (firstStep) return <div className="cache-image article-other-picture-pending" />;
  return <CacheImageWidget image={image} width={70} height={70} business={ImageBusiness.list} category={ImageCategory.thumb} type={ImageType.topic} />;
}

export function ArticleOtherItem({ topic }: { topic: TopicModel }) {
  // The article's own title wins, then the title of the linked work, then an empty string. With
  // contentJson.title set to "" and a work titled "A", the card shows "A". The author line below
  // follows the same order.
  const title = text(topic.contentJson, 'title') ?? topic.work?.title ?? '';
  const author = text(topic.contentJson, 'author') ?? topic.author?.name ?? '';
  const first = topic.images[0];
  return (
    // The ink card in one element: long lists build one of these per row.
    <InkCard className="article-other-card" onTap={() => openDetail(topic)}>
      <div className="article-other-item">
        <div className="article-other-text">
          <div className="text-body-large article-title">{title}</div>
          <div className="text-label-small article-other-author">{author}</div>
          <div className="text-body-large article-clamp">{topic.content}</div>
        </div>
        {first && <ArticleOtherPicture image={first} />}
      </div>
      <PublishedLine topic={topic} trailing=" " />
    </InkCard>
  );
}

/**
 * buttons chooses between two forms. With them the card adds the author and work, the button row
 * and the contributor line; without them it is the bare text. A given onTap replaces opening the
 * detail page, so a caller that passes one must do any navigation itself.
 */
export function PoemAndSoupItem({ topic, buttons, onTap }: { topic: TopicModel; buttons?: React.ReactNode; onTap?: () => void }) {
  return (
    <InkCardButton onTap={onTap ?? (() => openDetail(topic))}>
      <div className={buttons ? 'poem-soup-item' : 'poem-soup-item poem-soup-item-bare'}>
        <div className="text-body-large poem-soup-content">{topic.content}</div>
        {buttons && (topic.author || topic.work) && <AuthorAndWorkWidget name={topic.author?.name} title={topic.work?.title} />}
        {buttons && (
          <>
            <div className="poem-soup-buttons">{buttons}</div>
            <div className="poem-soup-divider" />
            <div className="poem-soup-contributor">
              <span className="text-label-small">贡献者：</span>
              <AvatarWidget url={topic.user?.avatar ?? ''} radius={8} />
              <span className="text-body-small">{topic.user?.nickName ?? ''}</span>
            </div>
          </>
        )}
      </div>
    </InkCardButton>
  );
}

/**
 * Takes a user that must exist: the caller checks for it first. Only the avatar and the name react
 * to a tap; the words after them do not.
 */
export function ContributorWidget({ user }: { user: UserModel }) {
  return (
    <div className="topic-contributor">
      <span
        className="topic-contributor-user"
        role="button"
        onClick={(e) => {
          // Stops the tap here, so a clickable parent does not open a second page on top of the
          // user's.
          e.stopPropagation();
          void MyRouter.push('personal/home', user);
        }}
      >
        <AvatarWidget url={user.avatar ?? ''} radius={10} />
        <span className="text-label-medium topic-contributor-text">{user.nickName}</span>
      </span>
      <span className="text-label-medium topic-contributor-text">摘录了句子</span>
    </div>
  );
}

/** Buttons in a row that keep their taps from the card. */
function ButtonRow({ children, justify }: { children: React.ReactNode; justify: 'flex-end' | 'space-between' }) {
  // React runs the buttons' own handlers before this one, so they still work. The click then stops
  // at the row, which means that a tap in the gap between two buttons does not open the topic
  // either.
  return (
    <div className={justify === 'flex-end' ? 'topic-button-row topic-button-row-end' : 'topic-button-row topic-button-row-spread'} onClick={(e) => e.stopPropagation()}>
      {children}
    </div>
  );
}

/** Like, comments and share, with the recommend pill for a member's quotation in an open column. */
export function TopicButtonWithColumn({ topic, list, justify }: { topic: TopicModel; list: SentenceListViewModel; justify: 'flex-end' | 'space-between' }) {
  // A list that builds a card in steps builds the text first and the buttons in a later task.
  const later = useCardFirstStep();
  // Worked out before the early return because the placeholder needs it too: its class tells
  // whether the finished row will have the pill. The columns are read from the app's cache on each
  // render, so a later render sees a catalogue loaded in the meantime.
  const recommend = topic.codeCommunityId === 6 && isOpenToUser(topic, knownColumns().expand);
  // Stands in for the row until the later step and is hidden from screen readers, as it has
  // nothing to announce. The return comes after the hook call, so the order of hooks is the same
  // at both steps.
  if (later) return <div className={recommend ? 'topic-button-row later later-with-pill' : 'topic-button-row later'} aria-hidden />;
  // Like, share and recommend report through this one callback, so the list is the single place
  // that takes in a changed topic.
  const changed = (t: TopicModel) => list.setTopicStatus(t);
  const base = (
    <span className="topic-buttons">
      <TopicLikedButton topic={topic} text="" onChanged={changed} />
      <TopicIconButton icon={(p) => <MessageOutline {...p} />} count={topic.statistics?.replyNum ?? 0} text="" />
      <TopicShareButton topic={topic} text="分享" />
    </span>
  );
  // The pill needs the left end of the row, so justify is ignored here. A community 6 soup topic
  // in an open column is spread out, although its card asked for "flex-end".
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

/**
 * The card for topics outside the article, poem and soup columns. The header sits beside the
 * tappable card and not inside it, so taps on the contributor or the more button cannot open the
 * topic.
 */
export function TopicStyleLayout({ topic, list, onTap }: { topic: TopicModel; list: SentenceListViewModel; onTap?: () => void }) {
  const header = showsContributor(topic, knownColumns().expand);
  // Opens the menu and connects its results to the list: edits and column moves go through
  // setTopicStatus, while deleting and shielding have list methods of their own. Shielding works
  // by user id, so it does nothing for a topic without a user.
  const more = () =>
    void Utils.showModalSheet(() => (
      <TopicMoreBottomWidget
        topic={topic}
        onChanged={(t) => list.setTopicStatus(t)}
        onDelete={(t) => void list.deleteTopic(t)}
        onCategory={(col) => {
          // The new column is set on the result of topic.copy(), and that object is what the list
          // receives as the changed topic.
          const moved = topic.copy();
          moved.col = col;
          list.setTopicStatus(moved);
        }}
        onShield={() => topic.user && void list.shieldTopicList(topic.user.id)}
      />
    ));
  // header already implies a user; topic.user is tested again so that TypeScript narrows it for
  // ContributorWidget. When the header is absent, the bare class styles the card without it.
  return (
    <div className={header && topic.user ? 'topic-style-layout' : 'topic-style-layout topic-style-layout-bare'}>
      {header && topic.user && (
        <div className="topic-style-header">
          <ContributorWidget user={topic.user} />
          {topic.ip && <IPLocationWidget region={topic.ip} separator={false} />}
          <button type="button" aria-label="更多" className="card-more-button" onClick={more}>
            <DownOutline fontSize={20} />
          </button>
        </div>
      )}
      <InkCardButton onTap={onTap ?? (() => openDetail(topic))} contentPadding="0 0 10px">
        <ChoiceTopicLayout topic={topic} showAuthor />
        <div className="topic-style-divider" />
        <div className="topic-style-buttons">
          <TopicButtonWithColumn topic={topic} list={list} justify="space-between" />
        </div>
      </InkCardButton>
    </div>
  );
}

/** The card of a topic at `index` of `list`, by its column; followed by an 8 px gap. */
export function TopicLayoutWithColumn({ topic, index, list, onTap }: { topic: TopicModel; index: number; list: SentenceListViewModel; onTap?: () => void }) {
  // The index matters for articles alone: at 0 an article gets the large card, at 3 the small one,
  // while a poem gets the same card at both.
  const kind = cardKind(topic, index, knownColumns());
  let card: React.ReactNode;
  // onTap is passed to the poem and styled cards only. Article cards open the detail page
  // themselves, whatever the list supplies.
  if (kind === 'articleFirst') card = <ArticleFirstItem topic={topic} />;
  else if (kind === 'articleOther') card = <ArticleOtherItem topic={topic} />;
  else if (kind === 'poemAndSoup') card = <PoemAndSoupItem topic={topic} onTap={onTap} buttons={<TopicButtonWithColumn topic={topic} list={list} justify="flex-end" />} />;
  else card = <TopicStyleLayout topic={topic} list={list} onTap={onTap} />;
  // The topic id and the chosen kind are put on the wrapper as data attributes, so a card can be
  // found in the DOM without relying on its inner markup.
  return (
    <div className="topic-card" data-topic={topic.id} data-card={kind}>
      {card}
    </div>
  );
}
