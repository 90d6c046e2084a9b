// The cards of one front-page day, each in the DiscoverCard frame.
import { lazy, memo, Suspense, useEffect, useId, useState, type ReactNode } from 'react';
import { Settings } from '../../../../base/settings';
import { useModel } from '../../../../base/use_model';
import { App } from '../../../../common/app';
import { ColorFilterGenerator } from '../../../../common/color_filter_generator';
import { ThemeUserModel } from '../../../../common/theme/theme_user_model';
import { CommentUserModel } from '../../../../models/comment_user_model';
import type { CodeColumnModel } from '../../../../models/code_column_model';
import type { HistoryTodayModel } from '../../../../models/history_today_model';
import type { SolarTermsModel } from '../../../../models/solar_terms_model';
import type { TopicModel } from '../../../../models/topic_model';
import { MyRouter } from '../../../../navigation/my_router';
import { audioPlayer } from '../../../../platform/audio';
import { useAppModel } from '../../../../provider/app_models';
import { FrontViewModel } from '../../../view_model/front_view_model';
import { CacheImageWidget, ImageBusiness, ImageCategory, ImageType } from '../../../widgets/image/cache_image_widget';
import { WrapImageOrColorCard } from '../../../widgets/image/wrap_image_or_color_card';
import { TalkCommentUserItem } from '../../../widgets/user_lines';
import { pictureUrl } from '../../../../common/picture_url';
import { answerTexts, greetingOf, moreColumn, onlyColumn, playableAudio, poemLines } from '../../../view_model/front_card_rules';
import { DiscoverCard } from './discover_card';
import '../front_text.css';
import './front_cards.css';

// A detailed drawing for a 9 px mark: it comes after the first card, its place kept meanwhile.
const SoundOutline = lazy(() => import('antd-mobile-icons/es/SoundOutline'));

/**
 * The outer call runs while a card renders and the returned function runs on the tap, so
 * openDetail(topic) can be passed directly as a handler without navigating at once.
 */
const openDetail = (topic: TopicModel) => () => void MyRouter.push('sentence/detail', { topic });
/**
 * With no column this gives null instead of a handler, so 'sentence/sub' is never pushed without a
 * column to show.
 */
const openColumn = (column: CodeColumnModel | null) => (column ? () => void MyRouter.push('sentence/sub', column) : null);

/** A picture of the app's own image host. */
const imageHostUrl = (path: string): string => `${Settings.imageOrigin}${path}`;

// ---- solar term ----

export function SolarWidget({ solarTerm }: { solarTerm: SolarTermsModel }) {
  // Until this turns true only the empty wrapper is in the page, so the card and its picture are
  // not even mounted, and the picture's load starts after the delay.
  const [shown, setShown] = useState(false);
  // Set by the image's load event and used just to add a class. The poem is rendered either way,
  // so a picture that fails to load does not remove the text.
  const [pictureLoaded, setPictureLoaded] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setShown(true), 1000);
    // Leaving within the first second must cancel the timer. With the empty dependency list the
    // delay runs once per mount, not again when another solar term is passed in.
    return () => clearTimeout(t);
  }, []);
  // A falsy address selects the text-only branch. The picture branch passes the verse through
  // poemLines, while the text branch prints it as it came.
  const img = pictureUrl(solarTerm.img);
  const content = img ? (
    <div className={pictureLoaded ? 'solar-card-picture solar-card-loaded' : 'solar-card-picture'}>
      <img src={img} alt={solarTerm.name} onLoad={() => setPictureLoaded(true)} className="solar-card-image" />
      <div className="text-body-large front-text-body-large solar-card-poem">
        {poemLines(solarTerm.shiju)}
      </div>
    </div>
  ) : (
    <div className="text-body-large front-text-body-large solar-card-text">{solarTerm.shiju}</div>
  );
  return (
    <div className={shown ? 'solar-card solar-card-shown' : 'solar-card'}>
      {shown && (
        <DiscoverCard title="" onTap={() => void MyRouter.push('solar/detail', solarTerm)}>
          {content}
        </DiscoverCard>
      )}
    </div>
  );
}

// ---- greeting, answer, sentence ----

function useHour(): number {
  // The initialiser function reads the clock on the first render only; later values come from the
  // interval. The hour is local time, from 0 to 23.
  const [hour, setHour] = useState(() => new Date().getHours());
  useEffect(() => {
    // The greeting follows the clock while the page stays open.
    const t = setInterval(() => setHour(new Date().getHours()), 60_000);
    // Setting the same hour again does not change state, so the greeting moves on only when the
    // hour does, up to a minute late: a card mounted at 11:59:30 first sees 12 at 12:00:30.
    return () => clearInterval(t);
  }, []);
  return hour;
}

export function MorningOrEveningWidget({ morning, evening }: { morning?: TopicModel; evening?: TopicModel }) {
  const hour = useHour();
  // Selects just the nickname and turns a missing profile, user or name into null, so greetingOf
  // has one absent value to deal with.
  const nickname = useAppModel('UserViewModel', (m) => m.userProfile?.user?.nickName ?? null);
  const greeting = greetingOf(hour, morning, evening, nickname);
  // The parent mounts this card when either topic exists, but the hour may still leave nothing to
  // greet with. The return must stay below the hooks, because the result can change between
  // renders of the same card.
  if (!greeting) return null;
  return (
    <DiscoverCard
      title={greeting.title}
      moreLabel="更多"
      onMore={openColumn(moreColumn(greeting.kind, App.cacheColumnExpand))}
      onTap={openDetail(greeting.topic)}
    >
      <WrapImageOrColorCard topic={greeting.topic}>
        <div className="text-body-large front-text-body-large front-card-content">{greeting.topic.content}</div>
      </WrapImageOrColorCard>
    </DiscoverCard>
  );
}

export function AnswerWidget({ answer }: { answer: TopicModel }) {
  // The hint may be empty. The card then drops the second line and takes the front-answer-alone
  // class, so both the text and the layout class depend on it.
  const { main, hint } = answerTexts(answer);
  return (
    <DiscoverCard title="今日灵签" moreLabel="更多" onMore={openColumn(moreColumn('answer', App.cacheColumnExpand))} onTap={openDetail(answer)}>
      <WrapImageOrColorCard topic={answer}>
        <div className={hint ? 'front-card-lines front-answer' : 'front-card-lines front-answer front-answer-alone'}>
          <div className="text-body-large front-text-body-large">{main}</div>
          {hint && <div className="text-body-medium front-text-body-medium front-card-hint">{hint}</div>}
        </div>
      </WrapImageOrColorCard>
    </DiscoverCard>
  );
}

export function SentenceDiscoverWidget({ columnKey, topic }: { columnKey: string; topic: TopicModel; showMore?: boolean }) {
  // A key with no matching column gives null, and the title below then falls back to 今日金句.
  const column = App.cacheColumns.find((c) => c.nameEn === columnKey) ?? null;
  // The entry in the expanded list wins over the plain column found above. If neither exists,
  // openColumn receives null and the card gets no handler for "more".
  const more = onlyColumn(App.cacheColumnExpand, columnKey) ?? column;
  return (
    <DiscoverCard title={`今日${column?.nameZh ?? '金句'}`} moreLabel="更多" onMore={openColumn(more)} onTap={openDetail(topic)}>
      <WrapImageOrColorCard topic={topic}>
        <div className="text-body-large front-text-body-large front-card-content">{topic.content}</div>
      </WrapImageOrColorCard>
    </DiscoverCard>
  );
}

// ---- soup and poem: an icon under a colour filter ----

function FilteredIcon({ path }: { path: string }) {
  // Filter ids are shared by the whole document, and several icons can be mounted at once on
  // neighbouring day pages, so each instance needs its own. React's ids may contain colons, which
  // are removed to keep the url(#...) reference simple: ":r1:" becomes "icon-filter-r1".
  const id = `icon-filter-${useId().replace(/:/g, '')}`;
  const dark = ThemeUserModel.brightness === 'dark';
  // Both branches produce a colour matrix that toSvgValues writes out for feColorMatrix, so a
  // change of theme swaps the numbers and not the markup.
  const matrix = dark ? ColorFilterGenerator.hueAdjustMatrix(0.75) : ColorFilterGenerator.brightnessAdjustMatrix(2.3);
  // The zero-sized svg only carries the filter definition, and the image refers to it by id, so
  // the two must be rendered together. The sRGB setting matters because SVG filters otherwise
  // calculate in linear RGB, and the same matrix would give different colours.
  return (
    <>
      <svg width={0} height={0} className="front-icon-filter" aria-hidden>
        <filter id={id} colorInterpolationFilters="sRGB">
          <feColorMatrix type="matrix" values={ColorFilterGenerator.toSvgValues(matrix)} />
        </filter>
      </svg>
      <img
        src={imageHostUrl(path)}
        alt=""
        width={56}
        height={56}
        data-filter={dark ? 'invert' : 'brighten'}
        className="front-icon"
        style={{ filter: `url(#${id})` }}
      />
    </>
  );
}

function IconTextBody({ icon, text, align }: { icon: string; text: string; align: 'center' | 'flex-start' }) {
  return (
    <div className={align === 'center' ? 'front-icon-body front-icon-body-centred' : 'front-icon-body'}>
      <FilteredIcon path={icon} />
      <div className="text-body-large front-text-body-large front-icon-text">{text}</div>
    </div>
  );
}

export function SoupDiscoverWidget({ columnKey, topic }: { columnKey: string; topic: TopicModel }) {
  // A key that matches nothing gives null here. The title is then the bare 今日, and the lookup
  // below gives null as well.
  const column = onlyColumn(App.cacheColumns, columnKey);
  // The expanded list is searched by the found column's own nameEn. For a found column without an
  // expanded entry, "more" opens the column itself; without a column the search is skipped.
  const more = (column && onlyColumn(App.cacheColumnExpand, column.nameEn)) ?? column;
  return (
    <DiscoverCard title={`今日${column?.nameZh ?? ''}`} moreLabel="更多" onMore={openColumn(more)} onTap={openDetail(topic)}>
      <IconTextBody icon="/random_avatars/soup.png" text={topic.content} align="center" />
    </DiscoverCard>
  );
}

export function PoemDiscoverWidget({ poem }: { poem: TopicModel }) {
  return (
    <DiscoverCard title="今日诗词" moreLabel="更多" onMore={openColumn(moreColumn('poem', App.cacheColumnExpand))} onTap={openDetail(poem)}>
      <IconTextBody icon="/random_avatars/jinrishici.png" text={poem.content} align="flex-start" />
    </DiscoverCard>
  );
}

// ---- talk and article: a picture with the avatars of who took part ----

function PictureWithUsers({ topic, users, spaced = false }: { topic: TopicModel; users: ReactNode; spaced?: boolean }) {
  // Only the first image is used. An empty list makes this undefined, and a placeholder div takes
  // the picture's place so that the users row still has something to sit with.
  const picture = topic.images[0];
  return (
    <div className={spaced ? 'front-picture front-picture-spaced' : 'front-picture'}>
      {picture ? (
        <CacheImageWidget business={ImageBusiness.list} category={ImageCategory.normal} type={ImageType.topic} image={picture} width="100%" height={200} borderRadius="4px 4px 0 0" />
      ) : (
        <div className="front-picture-empty" />
      )}
      <div className="front-picture-users">{users}</div>
    </div>
  );
}

export function TalkDiscoverWidget({ talk }: { talk?: TopicModel }) {
  // The hook has to run even without a talk, hence the check inside the selector and the early
  // return after it. Entries are matched by topic id, so several mounted days each find their own
  // users in the shared list; until one is there, the row receives null.
  const entry = useModel(FrontViewModel.commentUsers, (m) => (talk ? m.value.find((e) => e.topicId === talk.id) : undefined));
  if (!talk) return null;
  return (
    <DiscoverCard title="今日话题" moreLabel="更多" onMore={() => void MyRouter.push('talk')} onTap={() => void MyRouter.push('talk/comment', talk)}>
      <PictureWithUsers topic={talk} users={<TalkCommentUserItem label="正在讨论" users={entry?.users ?? null} />} />
      <div className="text-body-large front-text-body-large front-talk-title">{talk.title}</div>
    </DiscoverCard>
  );
}

export function ArticleDiscoverWidget({ article }: { article: TopicModel }) {
  // Called before the return below, so the hook order stays the same if the article's contentJson
  // arrives in a later render.
  const entry = useModel(FrontViewModel.clockedUsers, (m) => m.value.find((e) => e.topicId === article.id));
  // An article without its JSON content shows no card at all, although the parent still counts it
  // as one of the day's parts.
  if (!article.contentJson) return null;
  // The JSON's values have no guaranteed type, so the title line is rendered only after a string
  // check; otherwise the card keeps just its picture and users.
  const title = article.contentJson['title'];
  const articleColumn = onlyColumn(App.cacheColumns, 'article');
  // Same order of choice as in the soup card: the expanded entry, then the plain article column,
  // then null, which leaves "more" without a handler.
  const more = (articleColumn && onlyColumn(App.cacheColumnExpand, articleColumn.nameEn)) ?? articleColumn;
  // Wraps the plain list in the model the users row takes, with its length as the count, so three
  // users give a count of 3. No entry stays null, which is distinct from an entry with an empty
  // list.
  const users = entry ? new CommentUserModel(entry.users, entry.users.length) : null;
  return (
    <DiscoverCard title="今日美文" moreLabel="更多" onMore={openColumn(more)} onTap={openDetail(article)}>
      <PictureWithUsers spaced topic={article} users={<TalkCommentUserItem label="已打卡" users={users} />} />
      {typeof title === 'string' && (
        <div className="front-article-title">
          <span className="text-body-large front-text-body-large">{title}</span>
          <span className="text-label-small front-text-label-small">{` / ${article.author?.name ?? ''}`}</span>
        </div>
      )}
    </DiscoverCard>
  );
}

// ---- English ----

export function EnglishDiscoverWidget({ english }: { english: TopicModel }) {
  // Missing JSON becomes an empty object, so the lookups below give undefined and the card falls
  // back to the English sentence alone.
  const json = english.contentJson ?? {};
  const translation = json['content'];
  const tts = playableAudio(json['tts']);
  // Tests the raw value, not the playable address. The sound mark therefore shows for any non-null
  // tts, while the button role and playback depend on playableAudio accepting it.
  const hasTts = json['tts'] != null;
  const play = (e: { stopPropagation(): void }) => {
    // Keeps a click on the translation row from bubbling up to the card, whose tap opens the
    // detail page. It comes before the address check, so it holds for a row with nothing to play
    // too.
    e.stopPropagation();
    // Only a web address is handed to the player; a failure leaves the card as it was.
    if (tts) void audioPlayer().play(tts).catch(() => undefined);
  };
  return (
    <DiscoverCard title="词霸每日一句" moreLabel="更多" onMore={openColumn(moreColumn('english', App.cacheColumnExpand))} onTap={openDetail(english)}>
      <WrapImageOrColorCard topic={english}>
        <div className={typeof translation === 'string' ? 'front-card-lines' : 'front-card-lines front-english-alone'}>
          <div className="text-body-large front-text-body-large">{english.content}</div>
          {typeof translation === 'string' && (
            <div className="english-tts-row" role={tts ? 'button' : undefined} onClick={play}>
              {hasTts && (
                <Suspense fallback={<span className="english-tts-mark" />}>
                  <SoundOutline fontSize={9} className="english-tts-icon" aria-label="朗读" />
                </Suspense>
              )}
              <span className="text-body-medium front-text-body-medium front-card-hint english-tts-text">{translation}</span>
            </div>
          )}
        </div>
      </WrapImageOrColorCard>
    </DiscoverCard>
  );
}

// ---- history today ----

export const HistoryDiscoverWidget = memo(function HistoryDiscoverWidget({ history, onTap }: { history: HistoryTodayModel; onTap: () => void }) {
  // Safe indexing covers a history record without details and one whose first detail has an empty
  // picture list; both leave this undefined.
  const first = history.eDetail[0]?.picUrl[0];
  // pictureUrl serves only as a test here: the image widget is given the original url. If the test
  // fails, the picture is left out and the date and title remain.
  const picture = first && pictureUrl(first.url) ? first : null;
  return (
    <DiscoverCard title="历史上的今天" onTap={onTap}>
      <div className="front-history">
        {picture && (
          <CacheImageWidget business={ImageBusiness.list} category={ImageCategory.normal} type={ImageType.topic} image={picture.url} width="100%" height={200} borderRadius="4px 4px 0 0" />
        )}
        <div className="front-history-text">
          <div className="text-label-small front-text-label-small">{history.eDate}</div>
          <div className="text-body-large front-text-body-large front-history-title">{history.title}</div>
        </div>
      </div>
    </DiscoverCard>
  );
});
