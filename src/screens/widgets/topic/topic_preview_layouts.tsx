/*
 * Draws a draft topic as a preview card in one of four layouts. TopicPreviewLayout reads the
 * picture template from the shared ComposingCommon model and hands the draft to the matching
 * layout. The layouts arrange the same parts, a picture, the quotation and the author line, and
 * differ in order, background and gaps. The draft supplies the words only; none of the layouts
 * passes a picture from it. The data-layout names and the gap elements are read by the tests, so
 * they are more than decoration.
 */
import { useAppModel } from '../../../provider/app_models';
import { useAppTheme } from '../../../common/theme/use_app_theme';
import { cssHex } from '../../../common/theme/color_roles';
import { screen } from '../../../common/utils/screen';
import { ImageTemplate } from '../../../models/composing_model';
import type { PreviewTopicModel } from '../../../models/preview_topic_model';
import { PreImageWidget } from '../composing/pre_image_widget';
import { PreTopicWidget } from '../composing/pre_topic_widget';
import { PreAuthorAndWork } from '../composing/pre_author_and_work';
import './topic_preview_layouts.css';

interface LayoutProps {
  topicModel: PreviewTopicModel;
}

// The preview's gaps stay elements of their own: the layouts are checked by the gaps they hold.
function Gap({ height }: { height: number }) {
  // React writes the numeric height as pixels while data-gap keeps the bare number: 32 becomes a
  // height of 32px and data-gap "32".
  return <div className="pre-gap" data-gap={height} style={{ height }} />;
}

/**
 * The slot is rendered even when both author and work are missing, so it can hold its place in the
 * layout. A layout that wants no such place has to leave the whole component out.
 */
function AuthorLine({ topicModel, color, className }: LayoutProps & { color?: string; className: string }) {
  return (
    <div className={`pre-author-slot ${className}`}>
      <PreAuthorAndWork author={topicModel.author?.name} work={topicModel.work?.title} color={color} crossAxisAlignment="start" />
    </div>
  );
}

/** The picture fills the card; the quotation sits on a scrim over it. */
function VerticalTopicWidget({ topicModel }: LayoutProps) {
  // The theme colours go only to the picture widget. The quotation and the author line have fixed
  // whites, since they are read against the scrim and not against a themed background.
  const theme = useAppTheme();
  const hint = [cssHex(theme.scheme.surface), cssHex(theme.scheme.secondaryContainer)];
  return (
    <div className="pre-layout-portrait" data-layout="portrait">
      <div className="pre-layout-cover">
        <PreImageWidget url="" colors={hint} alignment="bottomCenter" />
      </div>
      <div className="pre-layout-cover pre-layout-scrim" />
      <div className="pre-layout-portrait-text">
        <PreTopicWidget text={topicModel.content} color="#ffffff" />
      </div>
      <AuthorLine topicModel={topicModel} color="rgba(255, 255, 255, 0.7)" className="pre-author-over" />
    </div>
  );
}

/** A square picture above the quotation, on a card. */
function HorizontalTopicWidget({ topicModel }: LayoutProps) {
  // The gaps 32, 32 and 16 do not depend on the draft: without author and work the empty slot
  // still stands between the last two.
  const theme = useAppTheme();
  return (
    <div className="pre-layout-column pre-layout-landscape" data-layout="landscape" style={{ background: theme.cardColor }}>
      <div className="pre-layout-square">
        <PreImageWidget url="" alignment="center" />
      </div>
      <Gap height={32} />
      <div className="pre-layout-text">
        <PreTopicWidget text={topicModel.content} />
      </div>
      <Gap height={32} />
      <AuthorLine topicModel={topicModel} className="pre-author-inset" />
      <Gap height={16} />
    </div>
  );
}

/** The picture in a circle above the quotation. */
function CircleTopicWidget({ topicModel }: LayoutProps) {
  // The picture is asked for at a fixed 300 by 300, so it does not grow with the screen. As in the
  // landscape layout, the gaps stay the same with or without an author line.
  const theme = useAppTheme();
  return (
    <div className="pre-layout-column pre-layout-circle" data-layout="circle" style={{ background: cssHex(theme.scheme.background) }}>
      <Gap height={16} />
      <div className="pre-layout-disc">
        <div className="pre-layout-disc-picture">
          <PreImageWidget url="" width={300} height={300} alignment="center" />
        </div>
      </div>
      <Gap height={48} />
      <div className="pre-layout-text">
        <PreTopicWidget text={topicModel.content} />
      </div>
      <Gap height={32} />
      <AuthorLine topicModel={topicModel} className="pre-author-inset pre-author-start" />
      <Gap height={16} />
    </div>
  );
}

/** The quotation alone; the author line and its gaps only when there is something to show. */
function NoImageTopicWidget({ topicModel }: LayoutProps) {
  const theme = useAppTheme();
  // The model objects are tested, not their texts: an author object with an empty name still
  // brings in the line and its gaps. The fragment below adds no element, so those gaps remain
  // direct children of the layout, where the tests count them.
  const hasAuthorLine = !!(topicModel.author || topicModel.work);
  return (
    <div className="pre-layout-column pre-layout-plain" data-layout="text" style={{ background: cssHex(theme.scheme.background) }}>
      <Gap height={48} />
      <PreTopicWidget text={topicModel.content} />
      <Gap height={48} />
      {hasAuthorLine && (
        <>
          <Gap height={32} />
          <AuthorLine topicModel={topicModel} className="pre-author-inset" />
          <Gap height={16} />
        </>
      )}
    </div>
  );
}

/** The draft in the layout of the composition's picture template, as it will be published. */
export function TopicPreviewLayout({ topicModel }: LayoutProps) {
  // Without a composition this is undefined, which the switch sends to its default case.
  const orientation = useAppModel('ComposingCommon').viewConfig.composing?.orientation;
  switch (orientation) {
    // The box takes its height from the screen's width: a screen of 390 by 844 gives 390 pixels.
    case ImageTemplate.PORTRAIT:
      return (
        <div style={{ height: screen.width }}>
          <VerticalTopicWidget topicModel={topicModel} />
        </div>
      );
    case ImageTemplate.LANDSCAPE:
      return <HorizontalTopicWidget topicModel={topicModel} />;
    case ImageTemplate.CIRCLE:
      return <CircleTopicWidget topicModel={topicModel} />;
    // Takes NONE, a missing composition and any template without a case of its own.
    default:
      return <NoImageTopicWidget topicModel={topicModel} />;
  }
}
