// The topic at the top of its page, laid out by its column.
import { Collapse } from 'antd-mobile';
import { DownOutline, LinkOutline, UpOutline } from 'antd-mobile-icons';
import { createContext, useContext, useState } from 'react';
import { useModel } from '../../../../base/use_model';
import { ImageBusiness, ImageCategory, ImageType } from '../../../../common/image_adapter';
import { Utils } from '../../../../common/utils';
import { ComposingModel, ImageTemplate, TemplateType } from '../../../../models/composing_model';
import { ImageModel } from '../../../../models/image_model';
import type { Json } from '../../../../models/json';
import { TextAlign, TextStyleModel } from '../../../../models/text_style_model';
import type { TopicModel } from '../../../../models/topic_model';
import { MyRouter } from '../../../../navigation/my_router';
import type { SentenceDetailViewModel } from '../../../view_model/topic_detail_view_model';
import { AuthorAndWorkWidget } from '../../../widgets/author_and_work_widget';
import { CacheImageWidget } from '../../../widgets/image/cache_image_widget';
import { useImagePreview } from '../../../widgets/image/image_preview_opener';
import { colors } from '../../../widgets/text_styles';
import { ArticleBody } from './article_body';
import { ArticleReadClockIn } from './article_read_clock_in';
import { publishedDay } from '../../../widgets/topic/read_clock_in_rules';
import { ColumnTagWidget, TopicContentWidget } from '../../../widgets/topic/topic_card_body';
import { detailLayout, knownColumns } from '../../../widgets/topic/topic_layout_rules';
import './topic_detail_layouts.css';

/**
 * Without an id the route is pushed with no argument at all, so the author page is opened without
 * a particular author.
 */
const authorRoute = (id: string | undefined) => void (id === undefined ? MyRouter.push('author') : MyRouter.push('author', id));

/**
 * Reads a text field from loose JSON. Anything but a non-empty string becomes undefined, so
 * callers can chain fallbacks with ??: both { title: 5 } and a blank title move on to the next
 * choice.
 */
const str = (json: Json | undefined, key: string): string | undefined => {
  const v = json?.[key];
  return typeof v === 'string' && v !== '' ? v : undefined;
};

/** The lines of a poem's origin, run together. */
function originLines(json: Json | undefined): string | undefined {
  const origin = json?.origin;
  // Arrays are objects to typeof, so they are ruled out separately before content is read.
  if (!origin || typeof origin !== 'object' || Array.isArray(origin)) return undefined;
  const content = (origin as Json).content;
  // Entries that are not strings are skipped and the rest are joined without a separator: ['ab',
  // 3, 'cd'] gives 'abcd'. An array without strings gives an empty string, which copyTextOf passes
  // over.
  if (Array.isArray(content)) return content.filter((c) => typeof c === 'string').join('');
  return typeof content === 'string' && content !== '' ? content : undefined;
}

/**
 * Applies the same shape test as originLines, then lets str reject a blank title or one that is
 * not text.
 */
function originTitle(json: Json | undefined): string | undefined {
  const origin = json?.origin;
  return origin && typeof origin === 'object' && !Array.isArray(origin) ? str(origin as Json, 'title') : undefined;
}

/** What "复制" copies: the work's text, the poem's lines, or the topic's content. */
export function copyTextOf(topic: TopicModel): string {
  // The || operators are deliberate in effect: an empty work text or empty origin falls through to
  // the next source, which ?? would not do. PoemDetailItem shows this same result as its body, so
  // what is copied matches what is read.
  return topic.work?.content || originLines(topic.contentJson) || topic.content;
}

/** Opens the full-screen viewer on a topic's pictures, with the stock-photo credit of the first. */
const PreviewOpener = createContext<(shown: TopicModel) => void>(() => {});

/**
 * Lets the layouts open the viewer without passing a callback through each level. Outside the
 * provider set in TopicDetailWidget the default does nothing, so a tap would have no effect.
 */
function useOpenImagePreview(): (shown: TopicModel) => void {
  return useContext(PreviewOpener);
}

/**
 * A picture at full width and a fixed height. The caller supplies the tap, because the viewer
 * needs the topic and not just this one image.
 */
function Picture({ image, height, onTap, radius = 4 }: { image: ImageModel; height: number; onTap: () => void; radius?: number }) {
  return (
    <div role="button" aria-label="查看图片" onClick={onTap} className="topic-detail-picture">
      <CacheImageWidget image={image} width="100%" height={height} borderRadius={radius} business={ImageBusiness.list} category={ImageCategory.normal} type={ImageType.topic} />
    </div>
  );
}

/**
 * The credits shared by the picture layouts and the one without a picture. Either an author name
 * or a work title is enough to show the first line; the column tag has its own condition and may
 * appear alone.
 */
function AuthorWorkColumn({ topic }: { topic: TopicModel }) {
  return (
    <div className="author-work-column topic-detail-credits">
      {(topic.author?.name || topic.work?.title) && (
        <AuthorAndWorkWidget
          name={topic.author?.name}
          title={topic.work?.title}
          axis="horizontal"
          authorClick={() => authorRoute(topic.author?.id)}
          workClick={() => void MyRouter.push('work', { workId: topic.work?.id ?? '', author: topic.author })}
        />
      )}
      {topic.col?.nameZh && <ColumnTagWidget columnId={topic.col.id} />}
    </div>
  );
}

function PexelsCredit({ image, corner }: { image: ImageModel; corner: 'top' | 'bottom' }) {
  // Pictures without stock-photo data get no credit button.
  if (!image.pexels) return null;
  return (
    <button
      type="button"
      onClick={(e) => {
        // In the full layout this button lies inside the clickable picture, so without the stop a
        // tap on the credit would open the image viewer as well as the web page.
        e.stopPropagation();
        void MyRouter.push('pexels/webview', image.pexels);
      }}
      className={`text-label-small pexels-credit pexels-credit-${corner}`}
    >
      {`Pexels作者 | ${image.pexels.grapher ?? ''}`}
    </button>
  );
}

/**
 * Lays the words over the picture. What is drawn comes from topic, the fresh copy, while shown,
 * the model's own object, is what the viewer receives.
 */
function TopicDetailFull({ topic, image, shown }: { topic: TopicModel; image: ImageModel; shown: TopicModel }) {
  const openImagePreview = useOpenImagePreview();
  // Slightly taller than wide: a screen width of 400 gives a height of 440. The same number sizes
  // the frame and the image, so the two stay aligned.
  const height = Utils.screenWidth * 1.1;
  return (
    <div className="topic-detail-full">
      <div role="button" onClick={() => openImagePreview(shown)} className="topic-detail-full-picture" style={{ height }}>
        <CacheImageWidget image={image} width="100%" height={height} business={ImageBusiness.list} category={ImageCategory.normal} type={ImageType.topic} />
        <div className="topic-detail-full-shade" />
        <div className="topic-detail-full-words">
          <TopicContentWidget text={topic.content} contentJson={topic.contentJson} composing={image.composing} selectable />
        </div>
        <PexelsCredit image={image} corner="bottom" />
      </div>
      <AuthorWorkColumn topic={topic} />
    </div>
  );
}

function TopicDetailHalf({ topic, image, shown }: { topic: TopicModel; image: ImageModel; shown: TopicModel }) {
  const openImagePreview = useOpenImagePreview();
  return (
    <div className="topic-detail-half">
      <div className="topic-detail-half-picture">
        <Picture image={image} height={Utils.screenWidth - 24} onTap={() => openImagePreview(shown)} />
        <PexelsCredit image={image} corner="top" />
      </div>
      <div className="topic-detail-half-words">
        <TopicContentWidget text={topic.content} contentJson={topic.contentJson} composing={image.composing} selectable besidePicture />
      </div>
      <AuthorWorkColumn topic={topic} />
    </div>
  );
}

/**
 * No picture means no composing settings either, so the text style is chosen without them.
 */
function TopicDetailNoImage({ topic }: { topic: TopicModel }) {
  return (
    <div className="topic-detail-no-image">
      <TopicContentWidget text={topic.content} contentJson={topic.contentJson} selectable />
      <AuthorWorkColumn topic={topic} />
    </div>
  );
}

/**
 * Shows the content as plain text, bypassing TopicContentWidget: no second line, no composing
 * style, and no author or work credits, just the column tag.
 */
function SoupDetailItem({ topic }: { topic: TopicModel }) {
  return (
    <div className="soup-detail-item">
      <div className="text-body-large topic-detail-selectable">{topic.content}</div>
      {topic.col?.nameZh && (
        <div className="soup-detail-column">
          <ColumnTagWidget columnId={topic.col.id} />
        </div>
      )}
    </div>
  );
}

function PoemDetailItem({ topic }: { topic: TopicModel }) {
  // The translation starts folded. The panel is controlled by this flag, and its arrow and title
  // read the same flag, so they cannot disagree; the change handler accepts a single key as well
  // as a list.
  const [open, setOpen] = useState(false);
  const workTitle = topic.work?.title;
  // The work's title comes first, then the title in the poem's origin. Only the former is a link,
  // since a title taken from the origin has no work page to lead to.
  const title = workTitle || originTitle(topic.contentJson);
  // The dynasty is put before the name when known, joined by a middle dot; without it the name
  // stands alone. No name at all gives null, which hides the line together with its link.
  const author = topic.author?.name ? (topic.author.dynasty ? `${topic.author.dynasty}・${topic.author.name}` : topic.author.name) : null;
  const translate = topic.work?.translate;
  return (
    <div className="poem-detail-item">
      {title && (
        <div
          className="text-body-large poem-title"
          role={workTitle ? 'link' : undefined}
          onClick={workTitle ? () => void MyRouter.push('work', { workId: topic.work?.id ?? '', author: topic.author }) : undefined}
        >
          {title} {workTitle && <LinkOutline fontSize={10} color={colors.grey} />}
        </div>
      )}
      {author && (
        <div className="text-body-medium poem-author" role="link" onClick={() => authorRoute(topic.author?.id)}>
          {author} <LinkOutline fontSize={10} color={colors.grey} />
        </div>
      )}
      <div className="text-body-large topic-detail-selectable">{copyTextOf(topic)}</div>
      {translate && (
        <Collapse className="poem-translate" activeKey={open ? ['t'] : []} onChange={(keys) => setOpen((Array.isArray(keys) ? keys : [keys]).includes('t'))}>
          <Collapse.Panel
            key="t"
            arrowIcon={() => (open ? <UpOutline fontSize={10} color={colors.primary} /> : <DownOutline fontSize={10} color={colors.hint} />)}
            title={<span className={open ? 'poem-translate-title poem-translate-open' : 'poem-translate-title'}>释义</span>}
          >
            <div className="text-body-medium topic-detail-selectable">{translate}</div>
          </Collapse.Panel>
        </Collapse>
      )}
      {topic.col?.nameZh && <ColumnTagWidget columnId={topic.col.id} />}
    </div>
  );
}

/** The card colour as lower-case ARGB hex. */
function cardArgb(): string {
  // Read from the live document at the moment of sharing, so the picture takes the card colour of
  // the theme then in force.
  const css = getComputedStyle(document.documentElement).getPropertyValue('--app-card').trim();
  // Accepts exactly six hex digits, with or without '#': '#1A2B3C' becomes 'ff1a2b3c'. A short
  // form such as '#abc' or an rgb() value does not match and gives opaque white, 'ffffffff'.
  const m = /^#?([0-9a-f]{6})$/i.exec(css);
  return `ff${(m?.[1] ?? 'ffffff').toLowerCase()}`;
}

/** Shares the selected words of an article as a composed picture. */
function articleShare(topic: TopicModel, selected: string) {
  // The selected words replace the content of a copy, so the article on screen keeps its full
  // text.
  const copy = topic.copy();
  copy.content = selected;
  // The share page gets a picture to compose on even when the article has none: a plain one in the
  // card colour, portrait, with text aligned to the start. Assigning a new array, and not pushing,
  // leaves the original topic's images alone should the copy share them.
  if (copy.images.length === 0) {
    copy.images = [
      new ImageModel({
        url: '',
        color: cardArgb(),
        composing: new ComposingModel({ type: TemplateType.COLOR, orientation: ImageTemplate.PORTRAIT, textStyle: new TextStyleModel({ align: TextAlign.start }) }),
      }),
    ];
  }
  void MyRouter.push('share', copy);
}

/**
 * Title and body come from the topic's JSON where present, then fall back to the work's title and
 * the topic's content. The day of publication is taken from usedDate.
 */
function ArticleDetailItem({ topic, shown }: { topic: TopicModel; shown: TopicModel }) {
  const openImagePreview = useOpenImagePreview();
  const json = topic.contentJson;
  // Undefined when the article has no pictures, in which case the picture block is left out.
  const first = topic.images[0];
  return (
    <div className="article-detail-item">
      <div className="text-body-large article-title">
        {str(json, 'title') ?? topic.work?.title ?? ''}
      </div>
      <div className="text-label-small article-author">
        {str(json, 'author') ?? topic.work?.title ?? ''}
      </div>
      {first && (
        <div className="article-picture">
          <Picture image={first} height={180} onTap={() => openImagePreview(shown)} />
        </div>
      )}
      <ArticleBody html={str(json, 'content') ?? topic.content} onShare={(text) => articleShare(topic, text)} />
      <div className="text-label-small article-published">{`发布于 ${publishedDay(topic.usedDate)} `}</div>
      <div className="article-clock-in">
        <ArticleReadClockIn key={topic.id} topic={topic} />
      </div>
      {topic.col?.nameZh && <ColumnTagWidget columnId={topic.col.id} />}
    </div>
  );
}

/** Rebuilt on every notification of the page's model, from a fresh copy of the topic shown. */
export function TopicDetailWidget({ detail }: { detail: SentenceDetailViewModel }) {
  useModel(detail);
  // One viewer serves all layouts: they reach open through PreviewOpener, and its view is rendered
  // next to them. The credit passed along is that of the first picture, or null when there is
  // none.
  const preview = useImagePreview();
  const shown = detail.topic;
  const topic = shown.copy();
  // The layout is decided anew on each render from the copy and the known columns, so changing the
  // topic's column through the menu can also change how the page is laid out.
  const layout = detailLayout(topic, knownColumns());
  let body: React.ReactNode;
  switch (layout.kind) {
    case 'article':
      // The key ties the layout's state to one topic: when a random topic takes its place, React
      // mounts a new article instead of carrying the old one's state over.
      body = <ArticleDetailItem key={topic.id} topic={topic} shown={shown} />;
      break;
    case 'soup':
      body = <SoupDetailItem topic={topic} />;
      break;
    case 'poem':
      body = <PoemDetailItem topic={topic} />;
      break;
    case 'full':
      // This layout relies on the topic having at least one picture, because it reads the image's
      // composing settings and credit without a check.
      body = <TopicDetailFull key={topic.id} topic={topic} image={topic.images[0]} shown={shown} />;
      break;
    case 'half':
      // The rules may name the picture to use; if they do not, the topic's first one is taken.
      body = <TopicDetailHalf key={topic.id} topic={topic} image={layout.picture ?? topic.images[0]} shown={shown} />;
      break;
    default:
      // Any other kind ends here, in the layout that needs no picture.
      body = <TopicDetailNoImage key={topic.id} topic={topic} />;
  }
  return (
    <div className="topic-detail-widget" data-layout={layout.kind} data-topic={topic.id}>
      <PreviewOpener.Provider value={(t) => preview.open({ images: t.images, pexels: t.images[0]?.pexels ?? null })}>{body}</PreviewOpener.Provider>
      {preview.view}
    </div>
  );
}
