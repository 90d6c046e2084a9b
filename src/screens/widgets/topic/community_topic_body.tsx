// What square posts and diaries show of themselves: the text and the pictures.
import { useEffect, useState, type MouseEvent } from 'react';
import { ImageUtil } from '../../../common/image_util';
import { pictureUrl } from '../../../common/picture_url';
import { Utils } from '../../../common/utils';
import type { ImageModel } from '../../../models/image_model';
import type { TopicModel } from '../../../models/topic_model';
import { CacheImageWidget, ImageBusiness, ImageCategory, ImageType } from '../image/cache_image_widget';
import { CLFlowDelegate } from '../image/cl_flow_delegate';
import { ThumbImageView } from '../image/thumb_image_view';
import { useCardFirstStep } from '../windowed_card_list';
import { hasPictureSize, pictureIndex, singlePictureBox } from './community_card_rules';
import './community_cards.css';

/** The index of the tapped picture in the topic's picture list. */
export type PictureTap = (index: number) => void;

/**
 * Whether the picture's size is known; a picture without one is loaded once
 * and its size written into its record, so every copy made later has it.
 */
function usePictureSize(image: ImageModel): boolean {
  const known = hasPictureSize(image);
  const [, measured] = useState(0);
  useEffect(() => {
    if (known) return;
    const url = pictureUrl(image.url);
    if (url === '') return;
    let alive = true;
    ImageUtil.getImage(url)
      .then((img) => {
        image.width = img.naturalWidth || img.width;
        image.height = img.naturalHeight || img.height;
        if (alive) measured((n) => n + 1);
      })
      // A picture that cannot be read takes no room; the text stays.
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [image, known]);
  return hasPictureSize(image);
}

function tapHandler(topic: TopicModel, image: ImageModel, onTap: PictureTap | undefined) {
  if (!onTap) return undefined;
  return (e: MouseEvent) => {
    e.stopPropagation();
    onTap(pictureIndex(topic, image));
  };
}

/** The only picture of a post or the first of a diary, in its own proportions. */
export function SinglePicture({ topic, image, onTap }: { topic: TopicModel; image: ImageModel; onTap?: PictureTap }) {
  const ready = usePictureSize(image);
  const firstStep = useCardFirstStep();
  if (!ready) return null;
  const box = singlePictureBox(image.width!, image.height!, Utils.screenWidth);
  const size = { width: box.width, height: box.height };
  if (firstStep) return <div className="community-picture pending" style={size} />;
  return (
    <div className={onTap ? 'community-picture tappable' : 'community-picture'} style={size} onClick={tapHandler(topic, image, onTap)}>
      <CacheImageWidget image={image} width={box.width} height={box.height} business={ImageBusiness.detail} category={ImageCategory.thumb} type={ImageType.topic} />
    </div>
  );
}

/** Two to nine thumbnails in the post grid. */
function PictureGrid({ topic, onTap }: { topic: TopicModel; onTap?: PictureTap }) {
  const firstStep = useCardFirstStep();
  const shown = topic.images.slice(0, 9);
  if (firstStep) {
    const size = new CLFlowDelegate(shown.length).getSize(Utils.screenWidth);
    return <div className="community-picture pending" style={size} />;
  }
  return (
    <ThumbImageView count={shown.length}>
      {shown.map((image, i) => (
        <div key={i} className={onTap ? 'community-thumb tappable' : 'community-thumb'} onClick={tapHandler(topic, image, onTap)}>
          <CacheImageWidget image={image} business={ImageBusiness.detail} category={ImageCategory.thumb} type={ImageType.topic} />
        </div>
      ))}
    </ThumbImageView>
  );
}

function TopicText({ text, whole }: { text: string; whole: boolean }) {
  return <div className={whole ? 'text-body-large community-text' : 'text-body-large community-text folded'}>{text}</div>;
}

export interface CommunityBodyProps {
  topic: TopicModel;
  /** The whole text, or at most five lines. */
  whole: boolean;
  /** Without it a tap on a picture is a tap on what holds the body. */
  onPictureTap?: PictureTap;
}

/** A square post: its text, then its one picture or its grid of thumbnails. */
export function SquareContentWidget({ topic, whole, onPictureTap }: CommunityBodyProps) {
  const images = topic.images;
  return (
    <div className="community-body square-content" data-topic={topic.id}>
      <TopicText text={topic.content} whole={whole} />
      {images.length === 1 && <SinglePicture topic={topic} image={images[0]} onTap={onPictureTap} />}
      {images.length > 1 && <PictureGrid topic={topic} onTap={onPictureTap} />}
    </div>
  );
}

/** A diary: its first picture only, then its text. */
export function DiaryContentWidget({ topic, whole, onPictureTap }: CommunityBodyProps) {
  const first = topic.images[0];
  return (
    <div className="community-body diary-content" data-topic={topic.id}>
      {first && <SinglePicture topic={topic} image={first} onTap={onPictureTap} />}
      <TopicText text={topic.content} whole={whole} />
    </div>
  );
}
