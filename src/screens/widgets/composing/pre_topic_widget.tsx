/*
 * Shows a quotation, with an optional smaller line below it, styled from the composing model on
 * top of the theme's large body text. Settings missing from the model leave the theme's value or a
 * default in place. The text block is as wide as the screen, and both lines share one alignment
 * and colour.
 */
import type { CSSProperties } from 'react';
import { useComposition } from './use_composition';
import { useAppTheme } from '../../../common/theme/use_app_theme';
import { cssOfTextStyle } from '../../../common/text_style';
import { screen } from '../../../common/utils/screen';
import { ImageTemplate } from '../../../models/composing_model';
import { TextAlign } from '../../../models/text_style_model';
import './pre_topic_widget.css';

export interface PreTopicWidgetProps {
  text: string;
  /** A smaller line under the quotation. */
  subText?: string;
  color?: string;
}

const crossOf = (align: TextAlign): string => (align === 'center' ? 'pre-topic-center' : align === 'end' ? 'pre-topic-end' : 'pre-topic-start');

/** The quotation in the composition's text style. */
export function PreTopicWidget({ text, subText, color }: PreTopicWidgetProps) {
  // The style is taken apart into single values so that useComposition can compare them one by
  // one; the array itself is new on every call.
  const [orientation, align, fontSize, fontFamily, letterSpacing, height] = useComposition((m) => {
    const c = m.viewConfig.composing;
    const s = c?.textStyle;
    return [c?.orientation, s?.align ?? TextAlign.start, s?.fontSize, s?.fontFamily, s?.letterSpacing, s?.height] as const;
  });
  const theme = useAppTheme();
  const quote: CSSProperties = {
    ...cssOfTextStyle(theme.text.bodyLarge),
    fontSize: fontSize ?? 16,
    color,
    textAlign: align,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    overflow: 'visible',
    textShadow: orientation === ImageTemplate.PORTRAIT ? '0 0 5px #9e9e9e' : 'none',
  };
  // "默认" is the theme's own font.
  if (fontFamily && fontFamily !== '默认') quote.fontFamily = `"${fontFamily}"`;
  // Tested against undefined, so a stored 0 still overrides the theme.
  if (letterSpacing !== undefined) quote.letterSpacing = letterSpacing;
  // React leaves a numeric lineHeight without a unit, so it multiplies the font size: 1.5 at size
  // 16 gives 24px.
  if (height !== undefined) quote.lineHeight = height;
  return (
    <div className={`pre-topic ${crossOf(align)}`} style={{ width: screen.width }}>
      <div className="pre-topic-text" style={quote}>
        {text}
      </div>
      {subText !== undefined && (
        <div className="pre-topic-sub" style={{ ...cssOfTextStyle(theme.text.labelSmall), color, textAlign: align }}>
          {subText}
        </div>
      )}
    </div>
  );
}
