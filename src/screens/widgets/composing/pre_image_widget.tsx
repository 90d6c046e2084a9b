/*
 * Draws a composition's picture by trying sources in a fixed order: the picked file, the image
 * chosen in the composing model, the address passed in, and finally a hint on a default
 * background. The first two come from the shared model through useComposition, so the widget
 * follows the model without its parent passing anything. Chosen and given addresses go through
 * pictureUrl first, and an empty result lets the next source take over. A passed address gets its
 * own small component, which tracks loading and failure.
 */
import { useState, type CSSProperties } from 'react';
import { SpinLoading } from 'antd-mobile';
import { CloseCircleOutline } from 'antd-mobile-icons';
import { useComposition } from './use_composition';
import { useAppTheme } from '../../../common/theme/use_app_theme';
import { cssOfTextStyle } from '../../../common/text_style';
import { pictureUrl } from '../../../common/picture_url';
import { DefaultPageContainer } from '../default_page_container';
import { CacheImageWidget, ImageBusiness, ImageCategory, ImageType } from '../image/cache_image_widget';
import './pre_image_widget.css';

export type HintAlignment = 'center' | 'bottomCenter' | 'topCenter' | 'centerLeft';

const placeOf: Record<HintAlignment, string> = {
  center: 'pre-image-hint-center',
  bottomCenter: 'pre-image-hint-bottom',
  topCenter: 'pre-image-hint-top',
  centerLeft: 'pre-image-hint-left',
};

export interface PreImageWidgetProps {
  /** Shown when the composition has no picture; may be empty. */
  url: string;
  width?: number | string;
  height?: number | string;
  /** The two gradient colours behind the hint. */
  colors?: readonly string[];
  alignment?: HintAlignment;
}

/**
 * A missing side fills the parent, and React reads a bare number as pixels: size(120) gives 120px
 * wide and 100% high.
 */
const size = (width?: number | string, height?: number | string): CSSProperties => ({ width: width ?? '100%', height: height ?? '100%' });

function NetworkPicture({ url, width, height }: { url: string; width?: number | string; height?: number | string }) {
  // The img stays mounted while loading, since its own load or error event is what ends that
  // state; on failure the icon replaces it.
  const [state, setState] = useState<'loading' | 'done' | 'failed'>('loading');
  return (
    <div className="pre-image-network" style={size(width, height)}>
      {state !== 'failed' && <img className="pre-image-picture" src={url} alt="" crossOrigin="anonymous" onLoad={() => setState('done')} onError={() => setState('failed')} />}
      {state === 'loading' && <SpinLoading className="pre-image-overlay" />}
      {state === 'failed' && <CloseCircleOutline className="pre-image-overlay" fontSize={24} aria-label="图片加载失败" />}
    </div>
  );
}

/** The composition's picture: the picked photo, else its chosen picture, else the given URL, else a hint. */
export function PreImageWidget({ url, width, height, colors, alignment = 'center' }: PreImageWidgetProps) {
  // The url is selected beside its image because parts are compared by identity: an address
  // changed inside the same image object would otherwise go unnoticed.
  const [file, image, imageUrl] = useComposition((m) => [m.viewConfig.file?.webPath, m.viewConfig.image, m.viewConfig.image?.url] as const);
  const theme = useAppTheme();
  // Only addresses that may be shown as a picture; anything else counts as none.
  const chosen = pictureUrl(imageUrl);
  const given = pictureUrl(url);
  if (file !== undefined) return <img className="pre-image pre-image-picture" src={pictureUrl(file)} alt="" style={size(width, height)} />;
  // The checked address only decides whether this branch runs; the image object itself is what
  // gets drawn. An image whose address is refused falls through to the given URL.
  if (image && chosen) {
    // With CORS, so that the card can be rendered to a picture.
    return (
      <div className="pre-image" style={size(width, height)}>
        <CacheImageWidget
          business={ImageBusiness.detail}
          category={ImageCategory.normal}
          type={ImageType.topic}
          image={image}
          borderRadius={0}
          gaplessPlayback={false}
          crossOrigin="anonymous"
        />
      </div>
    );
  }
  if (given) return <NetworkPicture url={given} width={width} height={height} />;
  return (
    <DefaultPageContainer colors={colors} style={size(width, height)}>
      <div className={`pre-image-hint ${placeOf[alignment]}`}>
        <span className="pre-image-hint-text" style={{ ...cssOfTextStyle({ ...theme.text.bodyLarge, fontWeight: undefined }), color: theme.hintColor }}>
          请选择一张图片
        </span>
      </div>
    </DefaultPageContainer>
  );
}
