// The stock photos the server relays: curated ones in pages, and a keyword search
// once the service answered the composer's probe. A tap makes a photo the picture.
import { useState } from 'react';
import { HexColor } from '../../../common/hex_color';
import { applyStockPhoto } from '../../../common/composing/composing_common';
import { Utils } from '../../../common/utils';
import type { GalleryMediaModel } from '../../../models/gallery_media_model';
import { AppModels } from '../../../provider/app_models';
import { ProviderBaseWidget } from '../../../provider/page_frames';
import { MyFooter, MyHeader } from '../../../provider/refresh_indicator';
import { CuratedViewModel, ImageSearchViewModel } from '../../view_model/stock_photo_view_models';
import { CacheImageWidget, ImageBusiness, ImageCategory, ImageType } from '../image/cache_image_widget';
import { CustomNoMoreFooter, EmptyPage } from '../page_parts';
import { SearchTextField } from '../search_text_field';
import './curated_image_view.css';

/**
 * The tile's background until its picture is there. A photo without an average colour gets
 * #f4f4f4.
 */
const placeholderOf = (photo: GalleryMediaModel): string => {
  try {
    return HexColor.fromHex(photo.avgColor ?? '#f4f4f4').toCss();
  } catch {
    // An unreadable colour string ends here, so one bad photo cannot break the rendering of the
    // whole grid.
    return '#f4f4f4';
  }
};

/** Three photos a row; each enters growing and fading in, row by row. */
function ImageGridView({ photos, pageSize }: { photos: readonly GalleryMediaModel[]; pageSize: number }) {
  const choose = (photo: GalleryMediaModel) => applyStockPhoto(AppModels.get('ComposingCommon'), photo);
  return (
    <div className="stock-grid">
      {photos.map((p, i) => {
        // Counting restarts with each page, so photos loaded later do not wait longer and longer.
        // With 12 a page, index 16 gives step 4: row 1 plus column 1, times 47, is 94ms; the
        // longest wait is 235ms at step 11.
        const step = i % pageSize;
        return (
          <button
            key={`${p.id}-${i}`}
            type="button"
            className="stock-tile"
            data-photo={p.id}
            aria-label={p.alt ?? ''}
            style={{ background: placeholderOf(p), animationDelay: `${(Math.floor(step / 3) + (step % 3)) * 47}ms` }}
            onClick={() => choose(p)}
          >
            {p.src?.tiny && <CacheImageWidget business={ImageBusiness.list} category={ImageCategory.thumb} type={ImageType.original} image={p.src.tiny} borderRadius={4} />}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The list below needs only what both models offer: list, hasMore and onLoadMore.
 */
type PhotoModel = CuratedViewModel | ImageSearchViewModel;

/**
 * pageSize only times the tiles' entrance, but should equal the number of photos the model asks
 * for, or the delays restart in the middle of a page. An undefined result from onLoadMore reaches
 * the footer as false.
 */
function PhotoList({ model, pageSize }: { model: PhotoModel; pageSize: number }) {
  if (model.list.length === 0) return <EmptyPage />;
  return (
    <div className="stock-scroll">
      {/* Pulling down springs back at once: the photos are not reloaded. */}
      <MyHeader onRefresh={async () => true}>
        <ImageGridView photos={model.list} pageSize={pageSize} />
        {model.hasMore ? (
          <MyFooter hasMore onLoadMore={async () => (await model.onLoadMore()) !== undefined} />
        ) : (
          <CustomNoMoreFooter />
        )}
      </MyHeader>
    </div>
  );
}

function CuratedImages() {
  return (
    <ProviderBaseWidget
      model={() => new CuratedViewModel()}
      onModelReady={(m) => m.initData()}
      isShowEmpty={false}
      isCountDown
      builder={(m) => <PhotoList model={m} pageSize={12} />}
    />
  );
}

/**
 * The keyword enters when the model is constructed, so a new keyword needs a new mount; the caller
 * ensures that by using it as the key.
 */
function SearchImages({ keyword }: { keyword: string }) {
  return (
    <ProviderBaseWidget
      model={() => new ImageSearchViewModel(keyword)}
      onModelReady={(m) => m.initData()}
      isShowEmpty={false}
      builder={(m) => (m.list.length === 0 ? <div className="stock-empty"><EmptyPage /></div> : <PhotoList model={m} pageSize={18} />)}
    />
  );
}

/** The body of the stock-photo sheet; it changes the composition and leaves closing to its sheet. */
export function CuratedImageView({ showSearch }: { showSearch: boolean }) {
  // Holds the submitted keyword, not the text being typed; empty means no search. Results are
  // added beside the curated list, which stays mounted, so dropping the keyword shows those photos
  // again without loading them anew.
  const [keyword, setKeyword] = useState('');
  return (
    <div className="curated-image-view" style={{ height: Utils.screenHeight / 1.5 }}>
      {showSearch && (
        <div className="curated-search-bar">
          <SearchTextField
            hint="大海,雪,星空..."
            minLength={1}
            trailing={false}
            onChanged={(text) => {
              // Applies to typing only: a single character can still be submitted and searched.
              // Shortening 海边 to 海 ends the search, while lengthening 海 to 海边 keeps the old
              // results until the next submit.
              if (text.length < 2) setKeyword('');
            }}
            onSearch={setKeyword}
          />
        </div>
      )}
      <div className="curated-body">
        <CuratedImages />
        {keyword !== '' && (
          <div className="curated-results">
            <SearchImages key={keyword} keyword={keyword} />
          </div>
        )}
      </div>
    </div>
  );
}
