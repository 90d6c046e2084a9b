/*
 * Shows the user's favourites folders in a sheet and hands the id of the picked one to the caller
 * through onDone. The outer component creates the view model for the user and starts its loading;
 * the inner one turns the model's state into a busy, error or list body. The selection is kept as
 * an index and worked out again from the current list on each render. While mounted, the sheet
 * also registers its model in favoritesHosts so that the folder editor can reach it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import { Utils } from '../../../common/utils';
import type { FavoritesModel } from '../../../models/favorites_model';
import { ConsumerBaseView } from '../../../provider/page_frames';
import { ViewState, ViewStateErrorType } from '../../../provider/view_state';
import { ViewStateBusyWidget, ViewStateErrorWidget, ViewStateNetWidget } from '../../../provider/view_state_widgets';
import { AppModels } from '../../../provider/app_models';
import { FavoritesViewModel } from '../../view_model/favorites_view_model';
import { BuildCommentLayout } from '../comment_item_widget';
import { CacheImageWidget, ImageBusiness, ImageCategory, ImageType } from '../image/cache_image_widget';
import { colors } from '../text_styles';
import { EditFavoritesView, favoritesHosts } from '../favorites/edit_favorites_view';
import './topic_fav_list_view.css';

/**
 * Holds no state: FavSheet decides which row is selected and passes it down, so the rows cannot
 * disagree about the choice.
 */
function FolderRow({ folder, selected, onTap }: { folder: FavoritesModel; selected: boolean; onTap: () => void }) {
  return (
    <div className="fav-folder-row" role="radio" aria-checked={selected} onClick={onTap}>
      {folder.image ? (
        <CacheImageWidget image={folder.image} business={ImageBusiness.list} category={ImageCategory.thumb} type={ImageType.fav} width={60} height={60} />
      ) : (
        <div className="fav-folder-empty" />
      )}
      <span className="text-body-medium fav-folder-name">{folder.name}</span>
      {selected ? <CheckOutline fontSize={20} color={colors.primary} /> : <span className="fav-folder-unchecked" />}
    </div>
  );
}

/**
 * The signed-in user's folders, one to pick for a favourite. "完成" stays off
 * until the folders have loaded and one is selected, so nothing is filed into folder 0.
 */
export function TopicFavListView({ onDone }: { onDone: (favId: number) => void | Promise<void> }) {
  // The initializer runs once, so the sheet keeps the user it was opened for, even if the profile
  // changes while it is open. Without a profile the id is 0.
  const [userId] = useState(() => AppModels.get('UserViewModel').userProfile?.id ?? 0);
  return (
    <div className="fav-sheet">
      <ConsumerBaseView<FavoritesViewModel>
        model={() => new FavoritesViewModel(userId)}
        onModelReady={(m) => m.initData()}
        builder={(model) => <FavSheet model={model} onDone={onDone} />}
      />
    </div>
  );
}

function FavSheet({ model, onDone }: { model: FavoritesViewModel; onDone: (favId: number) => void | Promise<void> }) {
  const [index, setIndex] = useState(0);
  const [sending, setSending] = useState(false);
  // Tells done() whether the sheet is still mounted when its request ends. The effect sets it to
  // true on each run, because the cleanup for a replaced model has set it to false.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    // The folder editor adds a new folder here when no favourites page is open.
    favoritesHosts.sheet = model;
    return () => {
      alive.current = false;
      // Clears the slot only if it still holds this model; another sheet may have registered its
      // own since, and that entry must stay.
      if (favoritesHosts.sheet === model) favoritesHosts.sheet = null;
    };
  }, [model]);

  const header = (
    <div className="fav-sheet-header">
      <span className="text-title-small fav-sheet-title">选择收藏夹</span>
      <button type="button" className="text-title-small fav-sheet-new" onClick={() => void Utils.showModalSheet(<EditFavoritesView />)}>
        新建收藏夹
      </button>
    </div>
  );

  // An idle model with an empty list does not count as loaded: the body stays empty, selected is
  // -1 and the button is off. With index 4 and a reload that leaves 3 folders, selected becomes
  // min(4, 2) = 2, the last row. The stored index stays 4.
  const loaded = model.viewState === ViewState.idle && model.list.length > 0;
  // The selection survives a reload while its index still exists.
  const selected = loaded ? Math.min(index, model.list.length - 1) : -1;
  const folder = selected >= 0 ? model.list[selected] : undefined;
  // Covers three cases: no folder to pick, a folder whose id is 0, and a choice already being
  // sent.
  const enabled = folder !== undefined && folder.id !== 0 && !sending;

  let body: ReactNode = null;
  const error = model.viewStateError;
  if (model.viewState === ViewState.loading) body = <ViewStateBusyWidget />;
  else if (model.viewState === ViewState.error && error?.errorType === ViewStateErrorType.noNetwork)
    body = <ViewStateNetWidget message="网络故障, 请检查网络连接" onPressed={() => void model.initData()} />;
  else if (model.viewState === ViewState.error && error?.errorType === ViewStateErrorType.defaultError)
    body = <ViewStateErrorWidget onPressed={() => void model.initData()} />;
  else if (loaded) {
    body = (
      <div role="radiogroup">
        {model.list.map((f, i) => (
          <div key={f.id}>
            {i > 0 && <div className="fav-folder-divider" />}
            <FolderRow folder={f} selected={i === selected} onTap={() => setIndex(i)} />
          </div>
        ))}
      </div>
    );
  }

  const done = async () => {
    if (!enabled || !folder) return;
    setSending(true);
    try {
      // The sheet waits for the caller, so the button stays off for the whole request. The finally
      // block turns it on again after a failure too, which allows another try.
      await onDone(folder.id);
    } finally {
      // onDone usually closes this sheet, so the component may be gone by now and its state is
      // then left alone.
      if (alive.current) setSending(false);
    }
  };

  const footer = (
    <button
      type="button"
      disabled={!enabled}
      onClick={() => void done()}
      className="text-label-large fav-sheet-done"
    >
      完成
    </button>
  );
  return <BuildCommentLayout header={header} body={body} footer={footer} />;
}
