/*
 * Builds the body of a topic card: the quotation, its second line, the credits and the column tag.
 * ChoiceTopicLayout asks the rules module for a kind and hands its props to one of three layouts,
 * which share the same text and credits components. The texts are settled by topicTextParts before
 * rendering, so the components here only style and place them. Taps on a reading or a column tag
 * are handled here and kept from the surrounding card.
 */
import type { CSSProperties } from 'react';
import { App } from '../../../common/app';
import { Utils } from '../../../common/utils';
import { cssOfTextStyle, LayoutConstant } from '../../../common/text_style';
import { useAppTheme } from '../../../common/theme/use_app_theme';
import type { ComposingModel } from '../../../models/composing_model';
import type { Json } from '../../../models/json';
import type { TopicModel } from '../../../models/topic_model';
import { MyRouter } from '../../../navigation/my_router';
import { audioPlayer } from '../../../platform/audio';
import { CacheImageWidget, ImageBusiness, ImageCategory, ImageType } from '../image/cache_image_widget';
import { AuthorAndWorkWidget } from '../page_parts';
import { colors } from '../text_styles';
import { columnOfTag, topicBodyKind, topicTextParts, type SecondLine } from './topic_body_rules';
import './topic_card_body.css';


/**
 * Carries the label for screen readers, as the icon is the only sign that the line can be played.
 */
function AudioGlyph() {
  return (
    <svg width={9} height={9} viewBox="0 0 24 24" fill={colors.primary} aria-label="朗读" role="img" className="topic-audio-glyph">
      <path d="M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z" />
    </svg>
  );
}

function SecondLineRow({ line }: { line: SecondLine }) {
  if (line.kind === 'remark') {
    return <div className="text-body-medium topic-content-remark">{line.text}</div>;
  }
  // Set only for an address that passed playableUrl. Without it the row gets no button role,
  // handler or glyph and is plain text.
  const tts = line.tts;
  return (
    <div
      className={tts ? 'topic-content-second topic-content-second-tts' : 'topic-content-second'}
      role={tts ? 'button' : undefined}
      onClick={
        tts
          ? (e) => {
              // Keeps the tap from also reaching a click handler on an enclosing card.
              e.stopPropagation();
              // Playback is not awaited. The catch turns a failure into a debug log, which would
              // otherwise be an unhandled rejection.
              void audioPlayer()
                .play(tts)
                .catch((err: unknown) => console.debug('播放朗读失败：', err instanceof Error ? err.message : String(err)));
            }
          : undefined
      }
    >
      {tts && <AudioGlyph />}
      <span className="text-body-medium topic-content-translation">{line.text}</span>
    </div>
  );
}

export interface TopicContentWidgetProps {
  text: string;
  /**
   * The source of the extras "content", "tts" and "comment"; null and undefined both mean none.
   */
  contentJson?: Json | null;
  /** Chooses the text style. */
  composing?: ComposingModel | null;
  /** None: unlimited. */
  maxLines?: number;
  /** The detail layouts: the topic's own text, selectable. */
  selectable?: boolean;
  /** Below its picture on the card instead of over it: the card's text colour, whatever the template. */
  besidePicture?: boolean;
}

// A portrait picture's white, shadowed text would stand on the light card.
const onCard: CSSProperties = { color: colors.onBackground, textShadow: 'none' };

/** The quotation with its second line: a translation (maybe read aloud) or a remark. */
export function TopicContentWidget({ text, contentJson, composing, maxLines, selectable = false, besidePicture = false }: TopicContentWidgetProps) {
  const theme = useAppTheme();
  // The rules accept undefined but not null, hence the conversion.
  const parts = topicTextParts(text, contentJson ?? undefined, selectable);
  // Selectable text is never clamped, even when maxLines is given, so the reader can reach all of
  // it.
  const lines = selectable ? undefined : maxLines;
  // onCard is spread last so that its colour and shadow win over the template's; spreading null
  // adds nothing. The literal is a new object, so setting the clamp on it below leaves the shared
  // constants alone.
  const style: CSSProperties = { ...cssOfTextStyle(LayoutConstant.topicStyle(composing, theme)), ...(besidePicture ? onCard : null) };
  if (lines !== undefined) style.WebkitLineClamp = lines;
  // The filter removes the false entries: a card with maxLines 2 gets 'topic-content-text
  // topic-content-clamped'.
  const classes = ['topic-content-text', lines !== undefined && 'topic-content-clamped', selectable && 'topic-content-selectable'].filter(Boolean).join(' ');
  const main = (
    <div className={classes} style={style}>
      {parts.main}
    </div>
  );
  // A lone text is returned without the pair wrapper.
  if (!parts.second) return main;
  return (
    <div className="topic-content-pair">
      {main}
      <SecondLineRow line={parts.second} />
    </div>
  );
}

/** "#" + the column's name; a tap opens the column. Nothing when the column is not cached exactly once. */
export function ColumnTagWidget({ columnId }: { columnId: number }) {
  // A topic without a column arrives here with id 1 from the credits row, so it shows a tag only
  // if exactly one cached column has that id.
  const column = columnOfTag(App.cacheColumnExpand, columnId);
  if (!column) return null;
  return (
    <button
      type="button"
      className="text-label-small column-tag"
      onClick={(e) => {
        // Without this the tap could also trigger the card around the tag.
        e.stopPropagation();
        // The whole cached column is the route's argument, not just its id.
        void MyRouter.push('sentence/sub', column);
      }}
    >
      {`#${column.nameZh}`}
    </button>
  );
}

export interface AuthorAndWorkAndColumnProps {
  topic: TopicModel;
  authorClick?: () => void;
  workClick?: () => void;
}

/** The work and author of the topic at the start, its column tag at the end. */
export function AuthorAndWorkAndColumn({ topic, authorClick, workClick }: AuthorAndWorkAndColumnProps) {
  const theme = useAppTheme();
  // Undefined when there is no picture or the picture has no layout data.
  const composing = topic.images[0]?.composing;
  // Any first picture turns the template styles on, even one without composing. With no picture
  // both styles stay undefined and AuthorAndWorkWidget is left to its own.
  const styled = topic.images.length > 0;
  return (
    <div className="author-work-column topic-credits-row">
      {(topic.author || topic.work) && (
        <AuthorAndWorkWidget
          axis="horizontal"
          name={topic.author?.name}
          title={topic.work?.title}
          authorStyle={styled ? cssOfTextStyle(LayoutConstant.authorStyle(composing, theme)) : undefined}
          workStyle={styled ? cssOfTextStyle(LayoutConstant.workStyle(composing, theme)) : undefined}
          authorClick={authorClick}
          workClick={workClick}
        />
      )}
      <ColumnTagWidget columnId={topic.col?.id ?? 1} />
    </div>
  );
}

export interface TopicBodyProps {
  topic: TopicModel;
  /** Shows the author, work and column line. */
  showAuthor?: boolean;
  /** Insets of the half body's text. */
  textInsets?: CSSProperties['padding'];
}

/** Text over the whole picture. */
export function TopicFullWidget({ topic, showAuthor = false }: TopicBodyProps) {
  // ChoiceTopicLayout comes here only for a PORTRAIT first picture. The picture's box and the
  // image below use the same height, about 440 for a screen 400 wide; change both together or the
  // shade and text no longer match the image.
  const first = topic.images[0];
  return (
    <div className="topic-full">
      <div className="topic-full-picture" style={{ height: Utils.screenWidth * 1.1 }}>
        <CacheImageWidget image={first} business={ImageBusiness.list} category={ImageCategory.normal} type={ImageType.topic} width="100%" height={Utils.screenWidth * 1.1} borderRadius="4px 4px 0 0" />
        <div className="topic-full-shade" />
        <div className="topic-full-text">
          <TopicContentWidget text={topic.content} contentJson={topic.contentJson} composing={first?.composing} maxLines={2} />
        </div>
      </div>
      {showAuthor && (
        <div className="topic-body-sides">
          <AuthorAndWorkAndColumn topic={topic} />
        </div>
      )}
    </div>
  );
}

/** The picture above the text. */
export function TopicHalfWidget({ topic, showAuthor = false, textInsets }: TopicBodyProps) {
  // The picture is wide rather than tall: a screen 400 wide gives a height of 240.
  const first = topic.images[0];
  // With textInsets the lower corners are square, so the picture meets the inset text; without
  // them all four are rounded by 4.
  const radius = textInsets === undefined ? 4 : '4px 4px 0 0';
  return (
    <div className="topic-half">
      <CacheImageWidget image={first} business={ImageBusiness.list} category={ImageCategory.normal} type={ImageType.topic} width="100%" height={(Utils.screenWidth * 3) / 5} borderRadius={radius} />
      <div className="topic-half-text" style={textInsets === undefined ? undefined : { padding: textInsets }}>
        <TopicContentWidget text={topic.content} contentJson={topic.contentJson} composing={first?.composing} maxLines={2} besidePicture />
      </div>
      {showAuthor && (
        <div className="topic-body-sides">
          <AuthorAndWorkAndColumn topic={topic} />
        </div>
      )}
    </div>
  );
}

/** The text alone. */
export function TopicNoImageWidget({ topic, showAuthor = false }: TopicBodyProps) {
  // No composing is passed to the text, even if the topic has a "#" colour or a NONE template, so
  // no picture template styles the quotation. The credits row still reads the first image for its
  // own styles.
  return (
    <div className="topic-text">
      <div className="topic-text-body">
        <TopicContentWidget text={topic.content} contentJson={topic.contentJson} maxLines={2} />
      </div>
      {showAuthor && (
        <div className="topic-body-sides topic-text-sides">
          <AuthorAndWorkAndColumn topic={topic} />
        </div>
      )}
    </div>
  );
}

/** The body a card gives the topic, by its first picture's layout. */
export function ChoiceTopicLayout(props: TopicBodyProps) {
  // 'full' and 'half' guarantee a first picture whose URL has no "#"; every other topic ends in
  // the text layout.
  const kind = topicBodyKind(props.topic);
  if (kind === 'full') return <TopicFullWidget {...props} />;
  if (kind === 'half') return <TopicHalfWidget {...props} />;
  return <TopicNoImageWidget {...props} />;
}
