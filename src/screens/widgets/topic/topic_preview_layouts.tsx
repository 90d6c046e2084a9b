import type { CSSProperties } from 'react';
import { useAppModel } from '../../../provider/app_models';
import { useAppTheme } from '../../../common/theme/use_app_theme';
import { cssHex } from '../../../common/theme/color_roles';
import { screen } from '../../../common/utils/screen';
import { ImageTemplate } from '../../../models/composing_model';
import type { PreviewTopicModel } from '../../../models/preview_topic_model';
import { PreImageWidget } from '../composing/pre_image_widget';
import { PreTopicWidget } from '../composing/pre_topic_widget';
import { PreAuthorAndWork } from '../composing/pre_author_and_work';

interface LayoutProps {
  topicModel: PreviewTopicModel;
}

function Gap({ height }: { height: number }) {
  return <div className="pre-gap" data-gap={height} style={{ height, flexShrink: 0 }} />;
}

const column = (alignItems: CSSProperties['alignItems']): CSSProperties => ({ display: 'flex', flexDirection: 'column', alignItems });

function AuthorLine({ topicModel, color, style }: LayoutProps & { color?: string; style?: CSSProperties }) {
  return (
    <div className="pre-author-slot" style={{ display: 'flex', justifyContent: 'center', width: '100%', boxSizing: 'border-box', ...style }}>
      <PreAuthorAndWork author={topicModel.author?.name} work={topicModel.work?.title} color={color} crossAxisAlignment="start" />
    </div>
  );
}

/** The picture fills the card; the quotation sits on a scrim over it. */
function VerticalTopicWidget({ topicModel }: LayoutProps) {
  const theme = useAppTheme();
  const hint = [cssHex(theme.scheme.surface), cssHex(theme.scheme.secondaryContainer)];
  return (
    <div data-layout="portrait" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', display: 'flex', alignItems: 'center' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <PreImageWidget url="" colors={hint} alignment="bottomCenter" />
      </div>
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.259)' }} />
      <div style={{ position: 'relative', padding: 16, boxSizing: 'border-box', width: '100%' }}>
        <PreTopicWidget text={topicModel.content} color="#ffffff" />
      </div>
      <AuthorLine topicModel={topicModel} color="rgba(255, 255, 255, 0.7)" style={{ position: 'absolute', left: 0, right: 0, bottom: 10 }} />
    </div>
  );
}

/** A square picture above the quotation, on a card. */
function HorizontalTopicWidget({ topicModel }: LayoutProps) {
  const theme = useAppTheme();
  return (
    <div data-layout="landscape" style={{ ...column('flex-start'), background: theme.cardColor, borderRadius: 4, overflow: 'hidden' }}>
      <div style={{ width: '100%', aspectRatio: '1' }}>
        <PreImageWidget url="" alignment="center" />
      </div>
      <Gap height={32} />
      <div style={{ padding: '0 16px', boxSizing: 'border-box', width: '100%' }}>
        <PreTopicWidget text={topicModel.content} />
      </div>
      <Gap height={32} />
      <AuthorLine topicModel={topicModel} style={{ padding: '0 16px' }} />
      <Gap height={16} />
    </div>
  );
}

/** The picture in a circle above the quotation. */
function CircleTopicWidget({ topicModel }: LayoutProps) {
  const theme = useAppTheme();
  return (
    <div data-layout="circle" style={{ ...column('center'), background: cssHex(theme.scheme.background) }}>
      <Gap height={16} />
      <div style={{ width: 200, height: 200, borderRadius: 100, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        <div style={{ flexShrink: 0 }}>
          <PreImageWidget url="" width={300} height={300} alignment="center" />
        </div>
      </div>
      <Gap height={48} />
      <div style={{ padding: '0 16px', boxSizing: 'border-box', width: '100%' }}>
        <PreTopicWidget text={topicModel.content} />
      </div>
      <Gap height={32} />
      <AuthorLine topicModel={topicModel} style={{ padding: '0 16px', justifyContent: 'flex-start' }} />
      <Gap height={16} />
    </div>
  );
}

/** The quotation alone; the author line and its gaps only when there is something to show. */
function NoImageTopicWidget({ topicModel }: LayoutProps) {
  const theme = useAppTheme();
  const hasAuthorLine = !!(topicModel.author || topicModel.work);
  return (
    <div data-layout="text" style={{ ...column('flex-start'), background: cssHex(theme.scheme.background), padding: 16 }}>
      <Gap height={48} />
      <PreTopicWidget text={topicModel.content} />
      <Gap height={48} />
      {hasAuthorLine && (
        <>
          <Gap height={32} />
          <AuthorLine topicModel={topicModel} style={{ padding: '0 16px' }} />
          <Gap height={16} />
        </>
      )}
    </div>
  );
}

/** The draft in the layout of the composition's picture template, as it will be published. */
export function TopicPreviewLayout({ topicModel }: LayoutProps) {
  const orientation = useAppModel('ComposingCommon').viewConfig.composing?.orientation;
  switch (orientation) {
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
    default:
      return <NoImageTopicWidget topicModel={topicModel} />;
  }
}
