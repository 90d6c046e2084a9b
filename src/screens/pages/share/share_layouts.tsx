// The six layouts of a shared quote picture: four with a picture, by its frame, and two colour cards.
import type { CSSProperties } from 'react';
import { App } from '../../../common/app';
import { defaultFontName } from '../../../common/composing/composing_common';
import { cssHex } from '../../../common/theme/color_scheme';
import { useAppTheme } from '../../../common/theme/use_app_theme';
import { Utils } from '../../../common/utils';
import type { TopicModel } from '../../../models/topic_model';
import { useComposition } from '../../widgets/composing/use_composition';
import { argbText } from '../../widgets/buttons/share_copy';
import { PreAuthorAndWork } from '../../widgets/composing/pre_author_and_work';
import { PreImageWidget } from '../../widgets/composing/pre_image_widget';
import { PreTopicWidget } from '../../widgets/composing/pre_topic_widget';
import { PhotographerWidget, PreviewDateWidget, PreviewWaterMark } from '../../widgets/composing/preview_lines';
import { cardColors, secondLineOf, shareLayoutOf } from './share_rules';
import './share_layouts.css';

interface ViewProps {
  topic: TopicModel;
}

const white60 = 'rgba(255, 255, 255, 0.6)';

/**
 * Only the first image is used; a topic without images gives an empty address instead of
 * undefined.
 */
const pictureUrl = (topic: TopicModel) => topic.images[0]?.url ?? '';
/**
 * Passes the article column's id along because articles get no second line; with no article column
 * known, the id is undefined.
 */
const secondLine = (topic: TopicModel) => secondLineOf(topic, App.articleColumn?.id);

/**
 * Used by every layout except the poem card, which shows the work's text and has no second line.
 * Leaving out the colour leaves the choice to PreTopicWidget.
 */
function Quote({ topic, color }: ViewProps & { color?: string }) {
  return <PreTopicWidget text={topic.content} subText={secondLine(topic)} color={color} />;
}

/**
 * Author and work are both optional and are passed on as undefined when the topic lacks them.
 */
function AuthorLine({ topic, color }: ViewProps & { color?: string }) {
  return <PreAuthorAndWork author={topic.author?.name} work={topic.work?.title} color={color} crossAxisAlignment="end" />;
}

/** The picture fills the card; date, quotation and author lie over it. */
export function FullVerticalView({ topic }: ViewProps) {
  const theme = useAppTheme();
  // Two theme colours handed to the picture widget; this is the only layout that supplies them.
  const hint = [cssHex(theme.scheme.surface), cssHex(theme.scheme.secondaryContainer)];
  // The quotation and author use fixed white tones instead of theme colours, because they lie on
  // the picture and not on the app's background.
  return (
    <div className="share-layout share-full-vertical" data-layout="fullVertical">
      <div className="share-fill">
        <PreImageWidget url={pictureUrl(topic)} colors={hint} alignment="bottomCenter" />
      </div>
      <div className="share-fill share-full-vertical-text">
        <PreviewDateWidget />
        <div className="share-full-vertical-quote">
          <Quote topic={topic} color="#ffffff" />
        </div>
        <div className="share-center">
          <AuthorLine topic={topic} color={white60} />
        </div>
      </div>
      <div className="share-bottom-mark">
        <PreviewWaterMark nickName={topic.user?.nickName} />
      </div>
      <div className="share-credit">
        <PhotographerWidget />
      </div>
    </div>
  );
}

/** A wide picture above the quotation. */
export function HalfHorizontalView({ topic }: ViewProps) {
  const theme = useAppTheme();
  // Takes three strips of 56 off the screen height and gives the picture half of the rest: at a
  // height of 900 that is (900 − 168) / 2 = 366. The tests check this formula, so a change here
  // has to be made there too.
  const blockHeight = (Utils.screenHeight - 56 - 56 - 56) / 2;
  // Date and photo credit are inside the picture block and keep their widgets' default colours.
  // The watermark stands below on the theme's background, so it is given the hint colour.
  return (
    <div className="share-layout share-column share-on-background" data-layout="halfHorizontal">
      <div className="share-half-picture" style={{ height: blockHeight }}>
        <PreImageWidget url={pictureUrl(topic)} alignment="center" />
        <div className="share-half-date">
          <PreviewDateWidget />
        </div>
        <div className="share-credit">
          <PhotographerWidget />
        </div>
      </div>
      <div className="share-inset share-column share-center-items">
        <Quote topic={topic} />
        {/* Held apart from the quotation even when the line is empty. */}
        <div>
          <AuthorLine topic={topic} />
        </div>
      </div>
      <div className="share-mark-row">
        <PreviewWaterMark nickName={topic.user?.nickName} color={theme.hintColor} />
      </div>
    </div>
  );
}

/** The picture in a circle above the quotation. */
export function CircleView({ topic }: ViewProps) {
  const theme = useAppTheme();
  // Here the credit is outside the picture, on the theme's background, and therefore gets the hint
  // colour like the watermark. The picture is asked for as a 260 by 260 square, whose equal sides
  // let it fill a circle.
  return (
    <div className="share-layout share-column share-center-items share-on-background" data-layout="circle">
      <div className="share-circle-credit">
        <PhotographerWidget color={theme.hintColor} />
      </div>
      <div className="share-circle">
        <div className="share-circle-picture">
          <PreImageWidget url={pictureUrl(topic)} width={260} height={260} alignment="center" />
        </div>
      </div>
      <div className="share-inset share-column share-center-items share-full-width">
        <Quote topic={topic} />
        <div className="share-end">
          <AuthorLine topic={topic} />
        </div>
      </div>
      <div className="share-mark-row">
        <PreviewWaterMark nickName={topic.user?.nickName} color={theme.hintColor} />
      </div>
    </div>
  );
}

/** The quotation between large quotation marks, without a picture. */
export function NoImageView({ topic }: ViewProps) {
  const theme = useAppTheme();
  // With no picture there is no photo credit either, and this layout has no date line; the
  // watermark is the only extra.
  return (
    <div className="share-layout share-column share-padded share-on-background" data-layout="noImage">
      <span className="text-display-large share-mark-display">“</span>
      <Quote topic={topic} />
      <div className="share-center share-card-author">
        <AuthorLine topic={topic} />
      </div>
      <div className="share-end share-card-closing">
        <span className="text-display-large share-mark-display">”</span>
      </div>
      <div className="share-center">
        <PreviewWaterMark nickName={topic.user?.nickName} color={theme.hintColor} />
      </div>
    </div>
  );
}

/** The colour of a colour card: the chosen one, else the theme's given one. */
function useCardColors(themeCss: string): { background: string; text: string } {
  // Follows only the chosen hex value of the shared composition, so the card takes a new colour
  // without the topic changing.
  const [hex] = useComposition((m) => [m.viewConfig.hex] as const);
  // The theme colour arrives as CSS text and is converted to the alpha-first form that cardColors
  // takes as its fallback. It is used when the hex value is missing or unreadable, and the text
  // colour is then derived from whichever background won.
  return cardColors(hex, argbText(themeCss));
}

/** The quotation on a solid colour. */
export function ColorView({ topic }: ViewProps) {
  const theme = useAppTheme();
  // Everything written on the card takes this text colour, the watermark included. A theme colour
  // such as the hint colour could vanish against a background the user picked.
  const { background, text } = useCardColors(cssHex(theme.scheme.background));
  return (
    <div className="share-layout share-column share-padded share-color-card" data-layout="color" style={{ background }}>
      <span className="text-headline-large share-mark-headline">“</span>
      <Quote topic={topic} color={text} />
      <div className="share-center share-card-author">
        <AuthorLine topic={topic} color={text} />
      </div>
      <div className="share-end share-card-closing">
        <span className="text-headline-large share-mark-headline">”</span>
      </div>
      <div className="share-center">
        <PreviewWaterMark nickName={topic.user?.nickName} color={text} />
      </div>
    </div>
  );
}

/** A poem on a solid colour: its title, "dynasty・author" and its whole text, centred. */
export function PoemShareView({ topic }: ViewProps) {
  const theme = useAppTheme();
  // Falls back to the theme's card colour, where the plain colour card falls back to the scheme's
  // background.
  const { background, text } = useCardColors(theme.cardColor);
  const [family] = useComposition((m) => [m.viewConfig.composing?.textStyle?.fontFamily] as const);
  // Stays empty for no font or the default one, so the stylesheet's font applies. The quotes keep
  // family names with spaces or leading digits valid in CSS.
  const font: CSSProperties = family && family !== defaultFontName ? { fontFamily: `"${family}"` } : {};
  const title = topic.work?.title;
  const name = topic.author?.name;
  const dynasty = topic.author?.dynasty;
  // Title and author lines disappear when their data is missing. The dynasty is shown only along
  // with a name: "唐" and "李白" give "唐・李白", a name alone stands by itself, and a dynasty alone
  // shows nothing. The body falls back to the topic's excerpt when the work has no content or an
  // empty one.
  return (
    <div className="share-layout share-column share-center-items share-poem" data-layout="poem" style={{ background }}>
      {title && (
        <>
          <div className="text-title-medium share-poem-title" style={{ ...font, color: text }}>
            {title}
          </div>
        </>
      )}
      {name && (
        <>
          <div className="text-body-medium share-poem-author" style={{ ...font, color: text }}>
            {dynasty ? `${dynasty}・${name}` : name}
          </div>
        </>
      )}
      <PreTopicWidget text={topic.work?.content || topic.content} color={text} />
      <div className="share-center share-poem-mark">
        <PreviewWaterMark nickName={topic.user?.nickName} color={text} />
      </div>
    </div>
  );
}

/** The layout the composition asks for; the portrait one in a box 1.3 times the screen width high. */
export function ShareCardLayout({ topic }: ViewProps) {
  // Only the first entry is used. Type and orientation are listed beside it so that changing
  // either inside the same composing object still alters the selected values.
  const [composing] = useComposition((m) => [m.viewConfig.composing, m.viewConfig.composing?.type, m.viewConfig.composing?.orientation] as const);
  // The choice itself is made in share_rules; this switch only maps its name to a component. A new
  // layout name needs a case here, or it would be drawn as the colour card.
  switch (shareLayoutOf(composing, topic.col?.id, App.poemColumn?.id)) {
    case 'fullVertical':
      // The portrait view fills its parent, so it needs a box with a definite height: a screen 390
      // wide gives 507. The other layouts are returned without such a box.
      return (
        <div className="share-portrait-box" style={{ height: Utils.screenWidth * 1.3 }}>
          <FullVerticalView topic={topic} />
        </div>
      );
    case 'halfHorizontal':
      return <HalfHorizontalView topic={topic} />;
    case 'circle':
      return <CircleView topic={topic} />;
    case 'noImage':
      return <NoImageView topic={topic} />;
    case 'poem':
      return <PoemShareView topic={topic} />;
    // Takes the 'color' result, which is also what a topic with neither a composition nor a poem
    // column ends up with.
    default:
      return <ColorView topic={topic} />;
  }
}
