// The cards of one front-page day, each in the DiscoverCard frame.
import { SoundOutline } from 'antd-mobile-icons';
import { memo, useEffect, useId, useState, type CSSProperties, type ReactNode } from 'react';
import { Settings } from '../../../../base/settings';
import { useModel } from '../../../../base/use_model';
import { App } from '../../../../common/app';
import { ColorFilterGenerator } from '../../../../common/color_filter_generator';
import { cssOfTextStyle } from '../../../../common/text_style';
import { cssHex } from '../../../../common/theme/color_roles';
import { ThemeUserModel } from '../../../../common/theme/theme_user_model';
import { useAppTheme } from '../../../../common/theme/use_app_theme';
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

const openDetail = (topic: TopicModel) => () => void MyRouter.push('sentence/detail', { topic });
const openColumn = (column: CodeColumnModel | null) => (column ? () => void MyRouter.push('sentence/sub', column) : null);

/** A picture of the app's own image host. */
const imageHostUrl = (path: string): string => `${Settings.imageOrigin}${path}`;

function useText() {
  const theme = useAppTheme();
  return {
    theme,
    bodyLarge: cssOfTextStyle(theme.text.bodyLarge),
    bodyMedium: cssOfTextStyle(theme.text.bodyMedium),
    labelSmall: cssOfTextStyle(theme.text.labelSmall),
  };
}

const dim: CSSProperties = { color: 'rgba(0, 0, 0, 0.87)' };

// ---- solar term ----

export function SolarWidget({ solarTerm }: { solarTerm: SolarTermsModel }) {
  const { bodyLarge } = useText();
  const [shown, setShown] = useState(false);
  const [pictureLoaded, setPictureLoaded] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setShown(true), 1000);
    return () => clearTimeout(t);
  }, []);
  const img = pictureUrl(solarTerm.img);
  const content = img ? (
    <div style={{ position: 'relative', minHeight: pictureLoaded ? undefined : 1 }}>
      <img
        src={img}
        alt={solarTerm.name}
        onLoad={() => setPictureLoaded(true)}
        style={{ display: 'block', width: '100%', borderRadius: 4, opacity: pictureLoaded ? 1 : 0, transition: `opacity ${pictureLoaded ? 500 : 1000}ms` }}
      />
      <div style={{ position: 'absolute', left: 16, right: 16, bottom: 16, textAlign: 'center', whiteSpace: 'pre-line', ...bodyLarge, ...dim }}>
        {poemLines(solarTerm.shiju)}
      </div>
    </div>
  ) : (
    <div style={{ padding: 16, ...bodyLarge }}>{solarTerm.shiju}</div>
  );
  return (
    <div className="solar-card" style={{ opacity: shown ? 1 : 0, transition: 'opacity 300ms ease', minHeight: 1 }}>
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
  const [hour, setHour] = useState(() => new Date().getHours());
  useEffect(() => {
    // The greeting follows the clock while the page stays open.
    const t = setInterval(() => setHour(new Date().getHours()), 60_000);
    return () => clearInterval(t);
  }, []);
  return hour;
}

export function MorningOrEveningWidget({ morning, evening }: { morning?: TopicModel; evening?: TopicModel }) {
  const { bodyLarge } = useText();
  const hour = useHour();
  const nickname = useAppModel('UserViewModel', (m) => m.userProfile?.user?.nickName ?? null);
  const greeting = greetingOf(hour, morning, evening, nickname);
  if (!greeting) return null;
  return (
    <DiscoverCard
      title={greeting.title}
      moreLabel="更多"
      onMore={openColumn(moreColumn(greeting.kind, App.cacheColumnExpand))}
      onTap={openDetail(greeting.topic)}
    >
      <WrapImageOrColorCard topic={greeting.topic}>
        <div style={{ ...bodyLarge, whiteSpace: 'pre-wrap' }}>{greeting.topic.content}</div>
      </WrapImageOrColorCard>
    </DiscoverCard>
  );
}

export function AnswerWidget({ answer }: { answer: TopicModel }) {
  const { bodyLarge, bodyMedium, theme } = useText();
  const { main, hint } = answerTexts(answer);
  return (
    <DiscoverCard title="今日灵签" moreLabel="更多" onMore={openColumn(moreColumn('answer', App.cacheColumnExpand))} onTap={openDetail(answer)}>
      <WrapImageOrColorCard topic={answer}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'start' }}>
          <div style={bodyLarge}>{main}</div>
          <div style={{ height: 16 }} />
          {hint && <div style={{ ...bodyMedium, color: theme.hintColor }}>{hint}</div>}
          <div style={{ height: 16 }} />
        </div>
      </WrapImageOrColorCard>
    </DiscoverCard>
  );
}

export function SentenceDiscoverWidget({ columnKey, topic }: { columnKey: string; topic: TopicModel; showMore?: boolean }) {
  const { bodyLarge } = useText();
  const column = App.cacheColumns.find((c) => c.nameEn === columnKey) ?? null;
  const more = onlyColumn(App.cacheColumnExpand, columnKey) ?? column;
  return (
    <DiscoverCard title={`今日${column?.nameZh ?? '金句'}`} moreLabel="更多" onMore={openColumn(more)} onTap={openDetail(topic)}>
      <WrapImageOrColorCard topic={topic}>
        <div style={{ ...bodyLarge, whiteSpace: 'pre-wrap' }}>{topic.content}</div>
      </WrapImageOrColorCard>
    </DiscoverCard>
  );
}

// ---- soup and poem: an icon under a colour filter ----

function FilteredIcon({ path }: { path: string }) {
  const id = `icon-filter-${useId().replace(/:/g, '')}`;
  const dark = ThemeUserModel.brightness === 'dark';
  const matrix = dark ? ColorFilterGenerator.hueAdjustMatrix(0.75) : ColorFilterGenerator.brightnessAdjustMatrix(2.3);
  return (
    <>
      <svg width={0} height={0} style={{ position: 'absolute' }} aria-hidden>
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
        style={{ width: 56, height: 56, filter: `url(#${id})`, alignSelf: 'flex-end' }}
      />
    </>
  );
}

function IconTextBody({ icon, text, align }: { icon: string; text: string; align: 'center' | 'flex-start' }) {
  const { bodyLarge } = useText();
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: align }}>
      <FilteredIcon path={icon} />
      <div style={{ padding: '64px 0', textAlign: 'center', whiteSpace: 'pre-wrap', ...bodyLarge }}>{text}</div>
    </div>
  );
}

export function SoupDiscoverWidget({ columnKey, topic }: { columnKey: string; topic: TopicModel }) {
  const column = onlyColumn(App.cacheColumns, columnKey);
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

function PictureWithUsers({ topic, users }: { topic: TopicModel; users: ReactNode }) {
  const picture = topic.images[0];
  return (
    <div style={{ position: 'relative', height: 200 }}>
      {picture ? (
        <CacheImageWidget business={ImageBusiness.list} category={ImageCategory.normal} type={ImageType.topic} image={picture} width="100%" height={200} borderRadius="4px 4px 0 0" />
      ) : (
        <div style={{ height: 200, background: 'var(--app-secondary-container, #dae2f9)', borderRadius: '4px 4px 0 0' }} />
      )}
      <div style={{ position: 'absolute', right: 16, bottom: 10 }}>{users}</div>
    </div>
  );
}

export function TalkDiscoverWidget({ talk }: { talk?: TopicModel }) {
  const { bodyLarge } = useText();
  const entry = useModel(FrontViewModel.commentUsers, (m) => (talk ? m.value.find((e) => e.topicId === talk.id) : undefined));
  if (!talk) return null;
  return (
    <DiscoverCard title="今日话题" moreLabel="更多" onMore={() => void MyRouter.push('talk')} onTap={() => void MyRouter.push('talk/comment', talk)}>
      <PictureWithUsers topic={talk} users={<TalkCommentUserItem label="正在讨论" users={entry?.users ?? null} />} />
      <div style={{ height: 16 }} />
      <div style={{ ...bodyLarge, padding: '0 16px' }}>{talk.title}</div>
      <div style={{ height: 16 }} />
    </DiscoverCard>
  );
}

export function ArticleDiscoverWidget({ article }: { article: TopicModel }) {
  const { bodyLarge, labelSmall } = useText();
  const entry = useModel(FrontViewModel.clockedUsers, (m) => m.value.find((e) => e.topicId === article.id));
  if (!article.contentJson) return null;
  const title = article.contentJson['title'];
  const articleColumn = onlyColumn(App.cacheColumns, 'article');
  const more = (articleColumn && onlyColumn(App.cacheColumnExpand, articleColumn.nameEn)) ?? articleColumn;
  const users = entry ? new CommentUserModel(entry.users, entry.users.length) : null;
  return (
    <DiscoverCard title="今日美文" moreLabel="更多" onMore={openColumn(more)} onTap={openDetail(article)}>
      <PictureWithUsers topic={article} users={<TalkCommentUserItem label="已打卡" users={users} />} />
      <div style={{ height: 16 }} />
      {typeof title === 'string' && (
        <div style={{ padding: 16, paddingTop: 0 }}>
          <span style={bodyLarge}>{title}</span>
          <span style={labelSmall}>{` / ${article.author?.name ?? ''}`}</span>
        </div>
      )}
    </DiscoverCard>
  );
}

// ---- English ----

export function EnglishDiscoverWidget({ english }: { english: TopicModel }) {
  const { bodyLarge, bodyMedium, theme } = useText();
  const json = english.contentJson ?? {};
  const translation = json['content'];
  const tts = playableAudio(json['tts']);
  const hasTts = json['tts'] != null;
  const play = (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    // Only a web address is handed to the player; a failure leaves the card as it was.
    if (tts) void audioPlayer().play(tts).catch(() => undefined);
  };
  return (
    <DiscoverCard title="词霸每日一句" moreLabel="更多" onMore={openColumn(moreColumn('english', App.cacheColumnExpand))} onTap={openDetail(english)}>
      <WrapImageOrColorCard topic={english}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'start' }}>
          <div style={bodyLarge}>{english.content}</div>
          <div style={{ height: 16 }} />
          {typeof translation === 'string' && (
            <div className="english-tts-row" role={tts ? 'button' : undefined} onClick={play} style={{ display: 'flex', alignItems: 'flex-start', gap: 4, width: '100%' }}>
              {hasTts && <SoundOutline fontSize={9} color={cssHex(theme.scheme.primary)} style={{ marginTop: 6 }} aria-label="朗读" />}
              <span style={{ ...bodyMedium, color: theme.hintColor, flex: 1 }}>{translation}</span>
            </div>
          )}
        </div>
      </WrapImageOrColorCard>
    </DiscoverCard>
  );
}

// ---- history today ----

export const HistoryDiscoverWidget = memo(function HistoryDiscoverWidget({ history, onTap }: { history: HistoryTodayModel; onTap: () => void }) {
  const { bodyLarge, labelSmall } = useText();
  const first = history.eDetail[0]?.picUrl[0];
  const picture = first && pictureUrl(first.url) ? first : null;
  return (
    <DiscoverCard title="历史上的今天" onTap={onTap}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {picture && (
          <CacheImageWidget business={ImageBusiness.list} category={ImageCategory.normal} type={ImageType.topic} image={picture.url} width="100%" height={200} borderRadius="4px 4px 0 0" />
        )}
        <div style={{ padding: 16 }}>
          <div style={labelSmall}>{history.eDate}</div>
          <div style={{ height: 8 }} />
          <div style={{ ...bodyLarge, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{history.title}</div>
        </div>
      </div>
    </DiscoverCard>
  );
});
