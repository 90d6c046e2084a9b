/*
 * Draws the words of a topic and the tag of its column, for list cards and for the detail layouts
 * alike. The raw text and JSON first go through topicTextParts, which splits them into a main part
 * and an optional second line; the main part is styled from the picture's composing settings and
 * the theme, and the second line is drawn below it. One flag, selectable, switches between the
 * shortened card form and the full form whose text can be selected. Taps handled here are stopped
 * from bubbling, so reading aloud or opening a column does not also trigger a surrounding card.
 */
import type { CSSProperties } from 'react';
import { App } from '../../../../common/app';
import { cssOfTextStyle, LayoutConstant } from '../../../../common/text_style';
import { useAppTheme } from '../../../../common/theme/use_app_theme';
import type { ComposingModel } from '../../../../models/composing_model';
import type { Json } from '../../../../models/json';
import { MyRouter } from '../../../../navigation/my_router';
import { audioPlayer } from '../../../../platform/audio';
import { colors, textStyle } from '../../../widgets/text_styles';
import { columnOfTag, topicTextParts, type SecondLine } from './topic_body_rules';

/**
 * Without a number the text keeps its line breaks and grows freely. With 3, for example, it is cut
 * after three lines; WebkitLineClamp takes effect only together with the box display, the vertical
 * orientation and the hidden overflow, so these must stay together.
 */
function clamp(lines: number | undefined): CSSProperties {
  if (lines === undefined) return { whiteSpace: 'pre-wrap' };
  return { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden', whiteSpace: 'pre-wrap' };
}

function AudioGlyph() {
  return (
    <svg width={9} height={9} viewBox="0 0 24 24" fill={colors.primary} aria-label="朗读" role="img" style={{ flex: 'none' }}>
      <path d="M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z" />
    </svg>
  );
}

function SecondLineRow({ line }: { line: SecondLine }) {
  // A remark is plain centred text. The other kind may carry tts, and only then does the row get a
  // button role, the glyph, a pointer cursor and a click handler.
  if (line.kind === 'remark') {
    return <div style={textStyle('body-medium', { color: '#9e9e9e', textAlign: 'center', whiteSpace: 'pre-wrap' })}>{line.text}</div>;
  }
  const tts = line.tts;
  return (
    <div
      className="topic-content-second"
      role={tts ? 'button' : undefined}
      onClick={
        tts
          ? (e) => {
              e.stopPropagation();
              // Playback is started without waiting for it. The catch keeps a failed play from
              // becoming an unhandled rejection; it is written to the debug log and the user sees
              // no message.
              void audioPlayer()
                .play(tts)
                .catch((err: unknown) => console.debug('播放朗读失败：', err instanceof Error ? err.message : String(err)));
            }
          : undefined
      }
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4, cursor: tts ? 'pointer' : 'default' }}
    >
      {tts && <AudioGlyph />}
      <span style={textStyle('body-medium', { color: colors.hint, whiteSpace: 'pre-wrap' })}>{line.text}</span>
    </div>
  );
}

export interface TopicContentWidgetProps {
  text: string;
  contentJson?: Json | null;
  /** Chooses the text style. */
  composing?: ComposingModel | null;
  /** None: unlimited. */
  maxLines?: number;
  /** The detail layouts: the topic's own text, selectable. */
  selectable?: boolean;
}

/** The quotation with its second line: a translation (maybe read aloud) or a remark. */
export function TopicContentWidget({ text, contentJson, composing, maxLines, selectable = false }: TopicContentWidgetProps) {
  const theme = useAppTheme();
  // The flag also decides which text becomes the main part, not just whether it can be selected.
  const parts = topicTextParts(text, contentJson ?? undefined, selectable);
  // The clamp is spread last so that its display, overflow and white-space win over the text
  // style. With selectable set, maxLines is ignored and the text is shown in full.
  const style = { ...cssOfTextStyle(LayoutConstant.topicStyle(composing, theme)), ...clamp(selectable ? undefined : maxLines) };
  const main = (
    <div className="topic-content-text" style={{ ...style, userSelect: selectable ? 'text' : undefined, WebkitUserSelect: selectable ? 'text' : undefined }}>
      {parts.main}
    </div>
  );
  // With no second line the text is returned bare, without the flex column that would centre it.
  if (!parts.second) return main;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {main}
      <div style={{ height: 16 }} />
      <SecondLineRow line={parts.second} />
    </div>
  );
}

/** "#" + the column's name; a tap opens the column. Nothing when the column is not cached exactly once. */
export function ColumnTagWidget({ columnId }: { columnId: number }) {
  const column = columnOfTag(App.cacheColumnExpand, columnId);
  if (!column) return null;
  return (
    <button
      type="button"
      className="column-tag"
      onClick={(e) => {
        // Keeps the tap on the tag from also counting as a tap on the card around it.
        e.stopPropagation();
        void MyRouter.push('sentence/sub', column);
      }}
      style={{ ...textStyle('label-small', { color: colors.onBackground }), border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
    >
      {`#${column.nameZh}`}
    </button>
  );
}
