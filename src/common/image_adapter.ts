import { Utils } from './utils';

/** What a picture is. */
export const ImageType = {
  avatar: 'avatar',
  topic: 'topic',
  fav: 'fav',
  homePage: 'homePage',
  author: 'author',
  /** Shown as it is, without a rendition. */
  original: 'original',
} as const;
export type ImageType = (typeof ImageType)[keyof typeof ImageType];

/** Full picture or thumbnail. */
export const ImageCategory = { normal: 'normal', thumb: 'thumb' } as const;
export type ImageCategory = (typeof ImageCategory)[keyof typeof ImageCategory];

/** Shown in a list or on a detail page. */
export const ImageBusiness = { list: 'list', detail: 'detail' } as const;
export type ImageBusiness = (typeof ImageBusiness)[keyof typeof ImageBusiness];

export interface ScreenSize {
  width: number;
  height: number;
}

const webp = (step: string) => `?imageMogr2/${step}format/webp/rquality/70`;
const percent = (p: number) => webp(`thumbnail/!${p}p/`);

/** The resized WebP rendition of a picture on the app's own image host. */
export class ImageAdapter {
  constructor(
    readonly url: string,
    readonly type: ImageType,
    readonly category: ImageCategory = ImageCategory.normal,
    readonly business: ImageBusiness = ImageBusiness.list,
    /** The logical screen size; the current screen when absent. */
    readonly screen?: ScreenSize,
  ) {}

  getUrl(): string {
    return this.url + this.suffix();
  }

  private suffix(): string {
    const normalDetail = this.category === ImageCategory.normal && this.business === ImageBusiness.detail;
    switch (this.type) {
      case ImageType.topic:
        if (this.category === ImageCategory.normal) {
          return this.business === ImageBusiness.list ? percent(70) : '?imageMogr2/format/webp/quality/70';
        }
        return percent(this.business === ImageBusiness.list ? 30 : 50);
      case ImageType.fav:
        return normalDetail ? percent(this.screenPercent()) : percent(40);
      case ImageType.avatar:
      case ImageType.homePage:
      case ImageType.author:
        return percent(normalDetail ? 50 : 15);
      default:
        return '';
    }
  }

  /** Width over height, as a whole percentage. */
  private screenPercent(): number {
    const s = this.screen ?? { width: Utils.screenWidth, height: Utils.screenHeight };
    if (!(s.height > 0)) return 100;
    return Math.trunc((s.width / s.height) * 100);
  }
}
