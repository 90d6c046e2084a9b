import { Settings } from '../../../../base/settings';
import type { TopicModel } from '../../../../models/topic_model';

/** The article page of the web host. */
export function articleLink(topicId: number): string {
  return `${Settings.webHost}/build/index.html#/pages/lumecrest/article?id=${topicId}`;
}

/** The talk page of the web host. */
export function talkLink(topicId: number): string {
  return `${Settings.webHost}/build/index.html#/?id=${topicId}`;
}

/** The thumbnail of a link whose topic has no picture: the app's logo on the web host. */
export const appLogoUrl = `${Settings.webHost}/logo.png`;

export interface LinkShare {
  title: string;
  text: string;
  imageUrl: string;
  url: string;
}

/** What a web-page share of the topic hands over. */
export function linkShareOf(topic: TopicModel, url: string): LinkShare {
  const first = topic.images[0]?.url;
  return {
    title: topic.title ?? '',
    text: topic.content,
    imageUrl: first !== undefined && first !== '' && !first.startsWith('#') ? first : appLogoUrl,
    url,
  };
}
