// Card parts that wait for a card's last build step in a moving list: at the first step each is a
// plain box of its own size, so a card coming into view builds, lays out and paints no picture.
import { useCardFirstStep } from './windowed_card_list';
import { CacheImageWidget, ImageBusiness, ImageCategory, ImageType } from './image/cache_image_widget';
import { AvatarWidget } from './user_lines';
import './card_step_parts.css';

/** An avatar; at the card's first step the empty circle of its size. */
export function StepAvatar({ url, radius }: { url: string | null | undefined; radius: number }) {
  const firstStep = useCardFirstStep();
  if (firstStep) return <span className="avatar-widget" style={{ width: radius * 2, height: radius * 2 }} />;
  return <AvatarWidget url={url} radius={radius} />;
}

/** A topic's 55 × 40 thumbnail; at the card's first step the empty box of a picture still loading. */
export function StepThumb({ image }: { image: string }) {
  const firstStep = useCardFirstStep();
  if (firstStep) return <div className="cache-image step-thumb-pending" />;
  return <CacheImageWidget image={image} width={55} height={40} business={ImageBusiness.list} category={ImageCategory.thumb} type={ImageType.topic} />;
}
