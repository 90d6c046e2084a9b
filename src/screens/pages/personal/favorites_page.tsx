// "我的收藏夹": the signed-in user's folders; a folder opens its topics over the list.
import { memo, useEffect, useState } from 'react';
import { AddOutline } from 'antd-mobile-icons';
import { useOwned } from '../../../base/use_owned';
import type { FavoritesModel } from '../../../models/favorites_model';
import { assetUrl } from '../../../platform/assets';
import { AppModels, useAppModel } from '../../../provider/app_models';
import { ProviderBaseWidget } from '../../../provider/page_frames';
import { MyHeader } from '../../../provider/refresh_indicator';
import { ViewState } from '../../../provider/view_state';
import { ViewStateUnAuthWidget } from '../../../provider/view_state_widgets';
import { FavoritesViewModel } from '../../view_model/favorites_view_model';
import { InkCardButton } from '../../widgets/buttons/basic_buttons';
import { favoritesHosts } from '../../widgets/favorites/edit_favorites_view';
import { CacheImageWidget, ImageBusiness, ImageCategory, ImageType } from '../../widgets/image/cache_image_widget';
import { PageAppBar } from '../../widgets/page_app_bar';
import { useSubPage } from '../../widgets/sub_page';
import { FavoritesDetailListPage, openFolderEditor } from './favorites_detail_list_page';
import './favorites_page.css';

/**
 * Tries three cases in order: the folder's picture, an upload box for its owner, and a placeholder
 * image for anyone else.
 */
function FolderPicture({ folder }: { folder: FavoritesModel }) {
  // Compares with the current session on its own, apart from the user id the page took when it
  // opened. Without a profile it is false.
  const own = useAppModel('UserViewModel', (m) => m.userProfile !== null && m.userProfile.id === folder.userId);
  if (folder.image) {
    return <CacheImageWidget image={folder.image} business={ImageBusiness.list} category={ImageCategory.thumb} type={ImageType.fav} width={60} height={60} borderRadius={3} />;
  }
  if (own) {
    return (
      <button
        type="button"
        className="text-label-small folder-upload"
        onClick={(e) => {
          // The box edits the folder; the rest of the row opens it.
          e.stopPropagation();
          openFolderEditor(folder);
        }}
      >
        点击上传
      </button>
    );
  }
  // Reached without a picture when the folder isn't the signed-in user's or nobody is signed in;
  // it offers no way to edit.
  return <img className="folder-placeholder" src={assetUrl('assets/pic/image_placeholder.webp')} alt="" />;
}

/** One folder; rebuilt only when its own record is replaced. */
const FavoriteItem = memo(function FavoriteItem({ folder, onOpen }: { folder: FavoritesModel; onOpen: (folder: FavoritesModel) => void }) {
  // memo compares `folder` and `onOpen` by identity. A folder changed in place therefore doesn't
  // redraw its row by itself: put a new record in the list instead. A new `onOpen` function
  // redraws the row too.
  return (
    <div className="personal-card" data-folder={folder.id}>
      <InkCardButton borderRadius={0} onTap={() => onOpen(folder)}>
        <div className="folder-row">
          <FolderPicture folder={folder} />
          <span className="text-body-large folder-name">{folder.name}</span>
        </div>
      </InkCardButton>
    </div>
  );
});

function FolderList({ model, onOpen }: { model: FavoritesViewModel; onOpen: (folder: FavoritesModel) => void }) {
  return (
    <MyHeader
      onRefresh={async () => {
        await model.onRefresh();
        // Read after the await, since before it the state would still be that of the previous
        // load. MyHeader gets false when the refresh ended in an error.
        return model.viewState !== ViewState.error;
      }}
    >
      <div className="personal-cards">
        {model.list.map((folder) => (
          <FavoriteItem key={folder.id} folder={folder} onOpen={onOpen} />
        ))}
      </div>
    </MyHeader>
  );
}

/**
 * Holds one FavoritesViewModel for the list, the folder editor and the opened folder's page, so
 * that what is made, changed or deleted in any of them goes through the model the list is drawn
 * from.
 */
export function FavoritesPage() {
  // The session's user, as the page opens; callers open it only with one.
  const [userId] = useState(() => AppModels.get('UserViewModel').userProfile?.id ?? 0);
  // The model is made even for user id 0, but then its initData isn't called, because the page
  // shows the signed-out view in place of the widget that would call it. It is disposed of through
  // useOwned.
  const model = useOwned(() => new FavoritesViewModel(userId), (m) => m.dispose());
  const { open, frame } = useSubPage();
  // While the page lives, a folder made or changed anywhere lands in its list.
  useEffect(() => {
    favoritesHosts.page = model;
    return () => {
      // Clears the slot only if it still holds this page's model. If a second page has registered
      // itself meanwhile, the first one's unmounting must leave that newer model in place, or
      // edits would no longer reach the visible list.
      if (favoritesHosts.page === model) favoritesHosts.page = null;
    };
  }, [model]);
  // Passes the list's own model along, so a deletion confirmed on the folder's page runs on this
  // list. The boolean the page closes with is not used here.
  const openFolder = (folder: FavoritesModel) => void open<boolean>(<FavoritesDetailListPage folder={folder} model={model} />);

  return frame(
    <div className="favorites-page" data-testid="favorites-page">
      <PageAppBar
        title="我的收藏夹"
        actions={
          <button type="button" className="favorites-add" aria-label="新建收藏夹" onClick={() => openFolderEditor()}>
            <AddOutline fontSize={24} />
          </button>
        }
      />
      <div className="favorites-body">
        {userId === 0 ? (
          <ViewStateUnAuthWidget />
        ) : (
          <ProviderBaseWidget model={model} onModelReady={(m) => m.initData()} builder={(m) => <FolderList model={m} onOpen={openFolder} />} />
        )}
      </div>
    </div>,
  );
}
