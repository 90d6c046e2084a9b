// A folder's topics, opened over "我的收藏夹"; its owner edits or deletes it from the bar.
import { useState } from 'react';
import { MoreOutline } from 'antd-mobile-icons';
import { HexColor } from '../../../common/hex_color';
import { useSheetClose, Utils } from '../../../common/utils';
import type { FavoriteTopicBody } from '../../../models/favorite_topic_body';
import type { FavoritesModel } from '../../../models/favorites_model';
import { MyRouter } from '../../../navigation/my_router';
import { useAppModel } from '../../../provider/app_models';
import { FavoritesTopicViewModel, type FavoritesViewModel } from '../../view_model/favorites_view_model';
import { MyBackButton, SheetMenuButton } from '../../widgets/buttons/basic_buttons';
import { EditFavoritesView } from '../../widgets/favorites/edit_favorites_view';
import { CacheImageWidget, ImageBusiness, ImageCategory, ImageType } from '../../widgets/image/cache_image_widget';
import { PageAppBar } from '../../widgets/page_app_bar';
import { GenericAlertDialog, showFadeDialog, useDialogClose } from '../../widgets/show_alert_dialog';
import { useSubPageClose } from '../../widgets/sub_page';
import { useCardFirstStep } from '../../widgets/windowed_card_list';
import { PersonalCard, ScrollingCardList } from './personal_lists';
import './favorites_page.css';

/** The editor for a folder, or for a new one without a folder. */
export const openFolderEditor = (folder?: FavoritesModel) =>
  void Utils.showModalSheet(folder ? <EditFavoritesView id={folder.id} name={folder.name} intro={folder.intro} image={folder.image} /> : <EditFavoritesView />);

/**
 * Gives null when HexColor throws on the text, so one bad colour in a record costs only its box
 * and not the rendering of the list.
 */
function colourOf(hex: string): string | null {
  try {
    return HexColor.fromHex(hex).toCss();
  } catch {
    return null;
  }
}

/**
 * The topic's first picture, else a box of its colour, else nothing. At the card's first step a
 * picture is the box it stands in while it loads, in the picture's own colour: a fling builds,
 * loads and fades in no picture until the card's last step.
 */
function TopicPicture({ entry }: { entry: FavoriteTopicBody }) {
  // Called before the early return for an entry without pictures, to keep the order of hooks the
  // same on each render.
  const firstStep = useCardFirstStep();
  const first = entry.topic.images[0];
  if (!first) return null;
  const colour = first.color ? colourOf(first.color) : null;
  // A picture with a url waits as a plain box while the card is at its first step. An unreadable
  // or missing colour gives no inline background, but the box is still drawn and holds the
  // picture's place.
  if (first.url && firstStep) return <span className="fav-topic-colour fav-topic-pending" style={colour ? { background: colour } : undefined} />;
  if (first.url) return <CacheImageWidget image={first} business={ImageBusiness.list} category={ImageCategory.thumb} type={ImageType.topic} width={55} height={40} borderRadius={3} />;
  // Reached only when the picture has no url: its colour is then all there is to show, and without
  // a readable one nothing is drawn.
  return colour ? <span className="fav-topic-colour" data-testid="fav-topic-colour" style={{ background: colour }} /> : null;
}

const entryKey = (entry: FavoriteTopicBody) => entry.id;

// Marked as favourited before the detail opens, whatever its community.
const entryCard = (entry: FavoriteTopicBody) => (
  <PersonalCard
    className="fav-topic-row"
    topic={entry.topicId}
    onTap={() => {
      // Sets the flag on the list's own topic object, and the next line passes that same object
      // on. The order matters: the detail page gets a topic already flagged, whatever the record
      // said before.
      entry.topic.favorited = true;
      void MyRouter.push('sentence/detail', { topic: entry.topic });
    }}
  >
    <TopicPicture entry={entry} />
    <span className="text-body-medium fav-topic-content">{entry.topic.content}</span>
  </PersonalCard>
);

/**
 * Asks once more, then deletes through the given model. On failure the dialog stays open for
 * another try; on success it closes itself and calls `onDeleted`, with which the page closes too.
 */
function DeleteFolderDialog({ folder, model, onDeleted }: { folder: FavoritesModel; model: FavoritesViewModel; onDeleted: () => void }) {
  const close = useDialogClose();
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    // setBusy(true) causes a new render whose `confirm` sees busy as true and returns here, so a
    // tap during the request starts no second deletion.
    if (busy) return;
    setBusy(true);
    const ok = await model.deleteFavorites(folder.id);
    // Cleared before the result is looked at, because after a failure the dialog remains and its
    // button has to work again.
    setBusy(false);
    if (!ok) {
      Utils.toast('删除失败');
      return;
    }
    // The dialog closes first and the page beneath it second, as `onDeleted` closes the page that
    // opened this dialog.
    close();
    onDeleted();
  };
  return (
    <GenericAlertDialog
      title="提示"
      content="删除操作不可逆，收藏夹内数据也将会被一并删除，请确认！"
      confirmLabel={<span className="text-title-small folder-delete-confirm">删除</span>}
      onConfirm={() => void confirm()}
    />
  );
}

/** "编辑", "删除" and "取消" of the owner's folder. */
function FolderMenu({ folder, onDelete }: { folder: FavoritesModel; onDelete: () => void }) {
  // This closes the menu sheet itself. Each entry calls it, and 编辑 and 删除 do so before they open
  // the next thing, so the menu doesn't stay behind it.
  const close = useSheetClose();
  return (
    <div className="folder-menu">
      <SheetMenuButton
        className="folder-menu-label"
        onTap={() => {
          close();
          // The editor is a modal sheet as well, opened here with the folder's id, name, intro and
          // image already filled in.
          openFolderEditor(folder);
        }}
      >
        编辑
      </SheetMenuButton>
      <div className="folder-menu-divider" />
      <SheetMenuButton
        className="folder-menu-label folder-menu-danger"
        onTap={() => {
          close();
          // Deletes nothing yet: it opens the confirmation dialog, and only that dialog calls the
          // model.
          onDelete();
        }}
      >
        删除
      </SheetMenuButton>
      <div className="folder-menu-band" />
      <SheetMenuButton className="folder-menu-label folder-menu-cancel" onTap={() => close()}>
        取消
      </SheetMenuButton>
    </div>
  );
}

function FolderTitle({ folder }: { folder: FavoritesModel }) {
  return (
    <span className="folder-title">
      {folder.image ? <CacheImageWidget image={folder.image} business={ImageBusiness.list} category={ImageCategory.thumb} type={ImageType.fav} width={36} height={36} borderRadius="50%" /> : null}
      <span className="folder-title-name">{folder.name}</span>
    </span>
  );
}

/** The folder it was opened with stays its folder; it closes with true once the folder is deleted. */
export function FavoritesDetailListPage({ folder, model }: { folder: FavoritesModel; model: FavoritesViewModel }) {
  const close = useSubPageClose<boolean>();
  // useState keeps the first folder and ignores a later `folder` prop. The title, the owner check,
  // the menu and the topic list all read this one record, so they can't come to describe two
  // different folders.
  const [shown] = useState(folder);
  // The null check comes first, so without a profile the result is false and the bar has no menu
  // button.
  const own = useAppModel('UserViewModel', (m) => m.userProfile !== null && m.userProfile.id === shown.userId);
  // close(true) tells the opener that the folder is gone; the back button calls close() with no
  // value. The deletion runs on the `model` handed in by the opener, so the page needs no list of
  // its own.
  const remove = () => void showFadeDialog(<DeleteFolderDialog folder={shown} model={model} onDeleted={() => close(true)} />);
  const menu = () => void Utils.showModalSheet(<FolderMenu folder={shown} onDelete={remove} />, 'transparent');
  return (
    <div className="favorites-detail-page" data-testid="favorites-detail-page">
      <PageAppBar
        leading={<MyBackButton onPressed={() => close()} />}
        title={<FolderTitle folder={shown} />}
        actions={
          own ? (
            <button type="button" className="folder-more" aria-label="更多" onClick={menu}>
              <MoreOutline fontSize={20} />
            </button>
          ) : undefined
        }
      />
      <div className="favorites-body">
        <ScrollingCardList model={() => new FavoritesTopicViewModel(shown.id)} itemKey={entryKey} card={entryCard} cardHeight={46} className="personal-cards" />
      </div>
    </div>
  );
}
