/*
 * Chooses how a topic's day card looks and wraps the given children in it. The topic's column is
 * looked up first, because poems get their own card whether or not they have pictures. Other
 * topics show their first picture above the text, or a plain card when there is none to show.
 */
import type { ReactNode } from 'react';
import { App } from '../../../common/app';
import { Utils } from '../../../common/utils';
import { ImageModel } from '../../../models/image_model';
import type { CodeColumnModel } from '../../../models/code_column_model';
import type { TopicModel } from '../../../models/topic_model';
import './wrap_image_or_color_card.css';
import { CacheImageWidget, ImageBusiness, ImageCategory, ImageType } from './cache_image_widget';

/** The column of the topic in the catalogue; none for no match or several. */
export function topicColumn(topic: TopicModel): CodeColumnModel | null {
  const id = topic.col?.id;
  if (id === undefined) return null;
  // Filtering instead of stopping at the first hit lets a duplicated id be told apart from a
  // unique one.
  const found = App.cacheColumns.filter((c) => c.id === id);
  return found.length === 1 ? found[0] : null;
}

/** The picture-or-colour card of the front page's day cards. */
export function WrapImageOrColorCard({ children, topic }: { children: ReactNode; topic: TopicModel }) {
  const column = topicColumn(topic);
  let body: ReactNode;
  if (column?.nameEn === 'poems') {
    body = <div className="wrap-card-poem">{children}</div>;
  } else if (topic.images.length === 0) {
    body = (
      <div className="wrap-card-plain wrap-card-colour">{children}</div>
    );
  } else {
    let picture: ImageModel | null = topic.images[0];
    // An address not starting with "http" is replaced by the answer column's background; if that
    // has no address either, the outlined text card is drawn.
    if (!picture.url.startsWith('http')) {
      const bg = App.answerColumn?.background;
      picture = bg && bg.url ? new ImageModel({ url: bg.url }) : null;
    }
    body = picture ? (
      <div>
        <CacheImageWidget
          business={ImageBusiness.detail}
          category={ImageCategory.thumb}
          type={ImageType.topic}
          image={picture}
          width="100%"
          height={(Utils.screenWidth * 3) / 4}
          borderRadius="4px 4px 0 0"
        />
        <div className="wrap-card-text">{children}</div>
      </div>
    ) : (
      <div className="wrap-card-plain wrap-card-outlined">{children}</div>
    );
  }
  return <div className="wrap-card">{body}</div>;
}
