import type { CSSProperties } from 'react';
import { useComposition } from './use_composition';
import { useAppTheme } from '../../../common/theme/use_app_theme';
import { cssOfTextStyle } from '../../../common/text_style';
import { screen } from '../../../common/utils/screen';
import { ImageTemplate } from '../../../models/composing_model';
import { TextAlign } from '../../../models/text_style_model';

export interface PreTopicWidgetProps {
  text: string;
  /** A smaller line under the quotation. */
  subText?: string;
  color?: string;
}

const crossOf = (align: TextAlign): CSSProperties['alignItems'] => (align === 'center' ? 'center' : align === 'end' ? 'flex-end' : 'flex-start');

/** The quotation in the composition's text style. */
export function PreTopicWidget({ text, subText, color }: PreTopicWidgetProps) {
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
  if (letterSpacing !== undefined) quote.letterSpacing = letterSpacing;
  if (height !== undefined) quote.lineHeight = height;
  return (
    <div
      className="pre-topic"
      style={{ width: screen.width, maxWidth: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: crossOf(align) }}
    >
      <div className="pre-topic-text" style={quote}>
        {text}
      </div>
      {subText !== undefined && (
        <div style={{ ...cssOfTextStyle(theme.text.labelSmall), color, textAlign: align, marginTop: 16, overflowWrap: 'anywhere', maxWidth: '100%' }}>{subText}</div>
      )}
    </div>
  );
}
