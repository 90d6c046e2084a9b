import { App } from '../../common/app';
import type { GalleryMediaModel } from '../../models/gallery_media_model';
import { ViewStateRefreshListModel } from '../../provider/view_state_list_model';

// The photo library counts its pages from 1, the list models from 0.

type Page = { pageNum: number; pageSize: number };

/** Curated stock photos, 12 a page. */
export class CuratedViewModel extends ViewStateRefreshListModel<GalleryMediaModel> {
  async loadData({ pageNum, pageSize }: Page): Promise<GalleryMediaModel[]> {
    return (await App.http.getCurated(pageNum + 1, pageSize)).photos;
  }
}

/** Stock photos found by a search text, 18 a page. */
export class ImageSearchViewModel extends ViewStateRefreshListModel<GalleryMediaModel> {
  query: string;

  constructor(query = '') {
    super();
    this.query = query;
  }

  override configInitPageSize(): number {
    return 18;
  }

  async loadData({ pageNum, pageSize }: Page): Promise<GalleryMediaModel[]> {
    return (await App.http.searchPexels(pageNum + 1, pageSize, 'zh-CN', this.query)).photos;
  }
}
