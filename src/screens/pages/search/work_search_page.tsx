/*
 * Searches works by keyword and offers to create one, leaving the search itself to
 * CatalogueSearchPage. A row shows the work's cover as a thumbnail, or a bundled placeholder
 * picture when there is none, beside title and intro.
 */
import type { AuthorModel } from '../../../models/author_model';
import type { WorkModel } from '../../../models/work_model';
import { ImageBusiness, ImageCategory, ImageType } from '../../../common/image_adapter';
import { MyRouter } from '../../../navigation/my_router';
import { assetUrl } from '../../../platform/assets';
import { WorkSearchViewModel } from '../../view_model/author_work_view_models';
import { CacheImageWidget } from '../../widgets/image/cache_image_widget';
import { CatalogueSearchPage, RowText } from '../../widgets/catalogue/catalogue_search';
import './search.css';

/**
 * The author plays no part in the search. It is only passed along with the keyword as the title
 * when a new work is created, and is null when the page was opened without one.
 */
export function WorkSearchPage({ author = null }: { author?: AuthorModel | null }) {
  return (
    <CatalogueSearchPage<WorkModel>
      title="添加出处"
      hint="搜索出处"
      modelFor={(k) => new WorkSearchViewModel(k)}
      rowKey={(w) => w.id ?? w.title ?? ''}
      onCreate={(k) => void MyRouter.push('create/work', { title: k, author })}
      row={(w) => (
        <>
          {w.cover ? (
            <CacheImageWidget image={w.cover} business={ImageBusiness.list} category={ImageCategory.thumb} type={ImageType.topic} width={50} height={50} />
          ) : (
            <img src={assetUrl('assets/pic/image_placeholder.webp')} alt="" className="work-search-placeholder" />
          )}
          <RowText title={w.title ?? ''} subtitle={w.intro} />
        </>
      )}
    />
  );
}
