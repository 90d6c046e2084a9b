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
import { colors, textStyle } from '../../../widgets/text_styles';
import { ArticleBody } from './article_body';
import { ArticleReadClockIn } from './article_read_clock_in';
import { publishedDay } from '../../../widgets/topic/read_clock_in_rules';
import { ColumnTagWidget, TopicContentWidget } from '../../../widgets/topic/topic_card_body';
import { detailLayout, knownColumns } from '../../../widgets/topic/topic_layout_rules';

const authorRoute = (id: string | undefined) => void (id === undefined ? MyRouter.push('author') : MyRouter.push('author', id));

const str = (json: Json | undefined, key: string): string | undefined => {
  const v = json?.[key];
  return typeof v === 'string' && v !== '' ? v : undefined;
};

/** The lines of a poem's origin, run together. */
function originLines(json: Json | undefined): string | undefined {
  const origin = json?.origin;
  if (!origin || typeof origin !== 'object' || Array.isArray(origin)) return undefined;
  const content = (origin as Json).content;
  if (Array.isArray(content)) return content.filter((c) => typeof c === 'string').join('');
  return typeof content === 'string' && content !== '' ? content : undefined;
}

function originTitle(json: Json | undefined): string | undefined {
  const origin = json?.origin;
  return origin && typeof origin === 'object' && !Array.isArray(origin) ? str(origin as Json, 'title') : undefined;
}

/** What "复制" copies: the work's text, the poem's lines, or the topic's content. */
export function copyTextOf(topic: TopicModel): string {
  return topic.work?.content || originLines(topic.contentJson) || topic.content;
}

/** Opens the full-screen viewer on a topic's pictures, with the stock-photo credit of the first. */
const PreviewOpener = createContext<(shown: TopicModel) => void>(() => {});

function useOpenImagePreview(): (shown: TopicModel) => void {
  return useContext(PreviewOpener);
}

function Picture({ image, height, onTap, radius = 4 }: { image: ImageModel; height: number; onTap: () => void; radius?: number }) {
  return (
    <div role="button" aria-label="查看图片" onClick={onTap} style={{ cursor: 'pointer' }}>
      <CacheImageWidget image={image} width="100%" height={height} borderRadius={radius} business={ImageBusiness.list} category={ImageCategory.normal} type={ImageType.topic} />
    </div>
  );
}

function AuthorWorkColumn({ topic }: { topic: TopicModel }) {
  return (
    <div className="author-work-column" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 0 0', flexWrap: 'wrap' }}>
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

function PexelsCredit({ image, style }: { image: ImageModel; style: React.CSSProperties }) {
  if (!image.pexels) return null;
  return (
    <button
      type="button"
      onClick={(e) => {
        e.stopPropagation();
        void MyRouter.push('pexels/webview', image.pexels);
      }}
      style={{ ...textStyle('label-small', { color: 'rgba(255,255,255,0.6)' }), border: 'none', background: 'transparent', position: 'absolute', cursor: 'pointer', ...style }}
    >
      {`Pexels作者 | ${image.pexels.grapher ?? ''}`}
    </button>
  );
}

function TopicDetailFull({ topic, image, shown }: { topic: TopicModel; image: ImageModel; shown: TopicModel }) {
  const openImagePreview = useOpenImagePreview();
  const height = Utils.screenWidth * 1.1;
  return (
    <div className="topic-detail-full">
      <div role="button" onClick={() => openImagePreview(shown)} style={{ position: 'relative', height, cursor: 'pointer' }}>
        <CacheImageWidget image={image} width="100%" height={height} business={ImageBusiness.list} category={ImageCategory.normal} type={ImageType.topic} />
        <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.26)', borderRadius: 4 }} />
        <div style={{ position: 'absolute', inset: '0 16px 32px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <TopicContentWidget text={topic.content} contentJson={topic.contentJson} composing={image.composing} selectable />
        </div>
        <PexelsCredit image={image} style={{ right: 4, bottom: 4 }} />
      </div>
      <AuthorWorkColumn topic={topic} />
    </div>
  );
}

function TopicDetailHalf({ topic, image, shown }: { topic: TopicModel; image: ImageModel; shown: TopicModel }) {
  const openImagePreview = useOpenImagePreview();
  return (
    <div className="topic-detail-half">
      <div style={{ position: 'relative', aspectRatio: '1 / 1' }}>
        <Picture image={image} height={Utils.screenWidth - 24} onTap={() => openImagePreview(shown)} />
        <PexelsCredit image={image} style={{ right: 4, top: 4 }} />
      </div>
      <div style={{ paddingTop: 16 }}>
        <TopicContentWidget text={topic.content} contentJson={topic.contentJson} composing={image.composing} selectable besidePicture />
      </div>
      <AuthorWorkColumn topic={topic} />
    </div>
  );
}

function TopicDetailNoImage({ topic }: { topic: TopicModel }) {
  return (
    <div className="topic-detail-no-image" style={{ textAlign: 'left' }}>
      <TopicContentWidget text={topic.content} contentJson={topic.contentJson} selectable />
      <AuthorWorkColumn topic={topic} />
    </div>
  );
}

const selectable = { userSelect: 'text', WebkitUserSelect: 'text', whiteSpace: 'pre-wrap' } as const;

function SoupDetailItem({ topic }: { topic: TopicModel }) {
  return (
    <div className="soup-detail-item">
      <div style={{ ...textStyle('body-large'), ...selectable }}>{topic.content}</div>
      {topic.col?.nameZh && (
        <div style={{ paddingTop: 12 }}>
          <ColumnTagWidget columnId={topic.col.id} />
        </div>
      )}
    </div>
  );
}

function PoemDetailItem({ topic }: { topic: TopicModel }) {
  const [open, setOpen] = useState(false);
  const workTitle = topic.work?.title;
  const title = workTitle || originTitle(topic.contentJson);
  const author = topic.author?.name ? (topic.author.dynasty ? `${topic.author.dynasty}・${topic.author.name}` : topic.author.name) : null;
  const translate = topic.work?.translate;
  return (
    <div className="poem-detail-item" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8 }}>
      {title && (
        <div
          className="poem-title"
          role={workTitle ? 'link' : undefined}
          onClick={workTitle ? () => void MyRouter.push('work', { workId: topic.work?.id ?? '', author: topic.author }) : undefined}
          style={{ ...textStyle('body-large', { fontWeight: 600 }), cursor: workTitle ? 'pointer' : 'default' }}
        >
          {title} {workTitle && <LinkOutline fontSize={10} color={colors.grey} />}
        </div>
      )}
      {author && (
        <div className="poem-author" role="link" onClick={() => authorRoute(topic.author?.id)} style={{ ...textStyle('body-medium', { color: colors.hint }), cursor: 'pointer' }}>
          {author} <LinkOutline fontSize={10} color={colors.grey} />
        </div>
      )}
      <div style={{ ...textStyle('body-large'), ...selectable }}>{copyTextOf(topic)}</div>
      {translate && (
        <Collapse className="poem-translate" activeKey={open ? ['t'] : []} onChange={(keys) => setOpen((Array.isArray(keys) ? keys : [keys]).includes('t'))} style={{ width: '100%', marginTop: 24 }}>
          <Collapse.Panel
            key="t"
            arrowIcon={() => (open ? <UpOutline fontSize={10} color={colors.primary} /> : <DownOutline fontSize={10} color={colors.hint} />)}
            title={<span style={open ? { color: colors.primary } : { color: colors.hint, textDecoration: 'underline' }}>释义</span>}
          >
            <div style={{ ...textStyle('body-medium'), ...selectable }}>{translate}</div>
          </Collapse.Panel>
        </Collapse>
      )}
      {topic.col?.nameZh && <ColumnTagWidget columnId={topic.col.id} />}
    </div>
  );
}

/** The card colour as lower-case ARGB hex. */
function cardArgb(): string {
  const css = getComputedStyle(document.documentElement).getPropertyValue('--app-card').trim();
  const m = /^#?([0-9a-f]{6})$/i.exec(css);
  return `ff${(m?.[1] ?? 'ffffff').toLowerCase()}`;
}

/** Shares the selected words of an article as a composed picture. */
function articleShare(topic: TopicModel, selected: string) {
  const copy = topic.copy();
  copy.content = selected;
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

function ArticleDetailItem({ topic, shown }: { topic: TopicModel; shown: TopicModel }) {
  const openImagePreview = useOpenImagePreview();
  const json = topic.contentJson;
  const first = topic.images[0];
  return (
    <div className="article-detail-item" style={{ textAlign: 'left' }}>
      <div className="article-title" style={textStyle('body-large', { fontSize: 22, fontWeight: 600 })}>
        {str(json, 'title') ?? topic.work?.title ?? ''}
      </div>
      <div className="article-author" style={textStyle('label-small', { padding: '4px 0 12px' })}>
        {str(json, 'author') ?? topic.work?.title ?? ''}
      </div>
      {first && (
        <div style={{ paddingBottom: 12 }}>
          <Picture image={first} height={180} onTap={() => openImagePreview(shown)} />
        </div>
      )}
      <ArticleBody html={str(json, 'content') ?? topic.content} onShare={(text) => articleShare(topic, text)} />
      <div className="article-published" style={textStyle('label-small', { fontStyle: 'italic', textAlign: 'right' })}>{`发布于 ${publishedDay(topic.usedDate)} `}</div>
      <div style={{ margin: '32px 0' }}>
        <ArticleReadClockIn key={topic.id} topic={topic} />
      </div>
      {topic.col?.nameZh && <ColumnTagWidget columnId={topic.col.id} />}
    </div>
  );
}

/** Rebuilt on every notification of the page's model, from a fresh copy of the topic shown. */
export function TopicDetailWidget({ detail }: { detail: SentenceDetailViewModel }) {
  useModel(detail);
  const preview = useImagePreview();
  const shown = detail.topic;
  const topic = shown.copy();
  const layout = detailLayout(topic, knownColumns());
  let body: React.ReactNode;
  switch (layout.kind) {
    case 'article':
      body = <ArticleDetailItem key={topic.id} topic={topic} shown={shown} />;
      break;
    case 'soup':
      body = <SoupDetailItem topic={topic} />;
      break;
    case 'poem':
      body = <PoemDetailItem topic={topic} />;
      break;
    case 'full':
      body = <TopicDetailFull key={topic.id} topic={topic} image={topic.images[0]} shown={shown} />;
      break;
    case 'half':
      body = <TopicDetailHalf key={topic.id} topic={topic} image={layout.picture ?? topic.images[0]} shown={shown} />;
      break;
    default:
      body = <TopicDetailNoImage key={topic.id} topic={topic} />;
  }
  return (
    <div className="topic-detail-widget" data-layout={layout.kind} data-topic={topic.id}>
      <PreviewOpener.Provider value={(t) => preview.open({ images: t.images, pexels: t.images[0]?.pexels ?? null })}>{body}</PreviewOpener.Provider>
      {preview.view}
    </div>
  );
}
