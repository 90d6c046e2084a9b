import type { ImageModel } from '../../../models/image_model';
import type { TopicModel } from '../../../models/topic_model';

/** No single picture under a post or diary is drawn higher than this. */
export const singlePictureMaxHeight = 320;

/**
 * The box of a post's or diary's only picture: its own aspect ratio, at most
 * half the screen wide when taller than wide (else two thirds), and at most
 * 320 high.
 */
export function singlePictureBox(width: number, height: number, screenWidth: number): { width: number; height: number } {
  const ratio = width / height;
  const maxWidth = width < height ? screenWidth / 2 : (screenWidth * 2) / 3;
  const boxWidth = Math.min(maxWidth, singlePictureMaxHeight * ratio);
  return { width: boxWidth, height: boxWidth / ratio };
}

/** Both sides known and usable. */
export function hasPictureSize(image: ImageModel): image is ImageModel & { width: number; height: number } {
  return (image.width ?? 0) > 0 && (image.height ?? 0) > 0;
}

/** The position in the topic's pictures of the first one with the tapped picture's id. */
export function pictureIndex(topic: TopicModel, tapped: ImageModel): number {
  const i = topic.images.findIndex((img) => img === tapped || (img.id !== undefined && img.id === tapped.id));
  return i < 0 ? 0 : i;
}

/** With nobody signed in nothing is one's own. */
export function isOwnTopic(topic: TopicModel, sessionUserId: number | null | undefined): boolean {
  return sessionUserId !== null && sessionUserId !== undefined && topic.user?.id === sessionUserId;
}
