/*
 * Edits the name, description and cover of a favourites folder in local state and saves them
 * through a folder list that lives elsewhere. An id decides between creating and updating. Saving
 * takes the list from favoritesHosts, waits for its yes or no, and closes the sheet only on yes,
 * so a failed save keeps the input. A newly picked cover stays a local file until then and is
 * previewed from memory.
 */
import { useEffect, useState } from 'react';
import { CameraOutline } from 'antd-mobile-icons';
import { SpinLoading } from 'antd-mobile';
import { useSheetClose } from '../../../common/utils';
import type { FavoritesViewModel } from '../../view_model/favorites_view_model';
import { SlideBackButton } from '../buttons/basic_buttons';
import { CropType, showImagePicker } from '../buttons/image_picker_sheet_menu';
import { CacheImageWidget, ImageBusiness, ImageCategory, ImageType } from '../image/cache_image_widget';
import { colors } from '../text_styles';
import './edit_favorites_view.css';

/**
 * The folder lists the editor saves through: a live "我的收藏夹" page first,
 * else the open favourite sheet. Read at the moment of saving.
 */
export const favoritesHosts: { page: FavoritesViewModel | null; sheet: FavoritesViewModel | null } = { page: null, sheet: null };

export interface EditFavoritesViewProps {
  /** With an id the folder is edited; without one a folder is created. */
  id?: number;
  name?: string;
  intro?: string | null;
  image?: string | null;
}

function FileCover({ file }: { file: File }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // An object URL holds on to the file until it is revoked, so each one is released when the
    // file changes or the preview goes away.
    const u = URL.createObjectURL(file);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [file]);
  // The URL is made in an effect, so the first render has none and draws nothing.
  return url ? <img className="edit-favorites-file" src={url} alt="" /> : null;
}

/** Creates a favourites folder, or edits one: name, optional description and cover. */
export function EditFavoritesView({ id, name: folderName, intro: folderIntro, image }: EditFavoritesViewProps) {
  const close = useSheetClose();
  // The props only seed the state: later changes to them do not overwrite what the user has typed.
  const [name, setName] = useState(folderName ?? '');
  const [intro, setIntro] = useState(folderIntro ?? '');
  const [file, setFile] = useState<File | null>(null);
  const [saving, setSaving] = useState(false);
  const editing = id !== undefined;
  // The stored cover's address. A picked file takes precedence in the preview, and both are passed
  // on when updating.
  const cover = image ?? null;

  // Needs a description and a cover to have existed: a folder with the name "诗词", a description
  // and an empty cover is never unchanged, so "修改" is on from the start.
  const unchanged =
    name === (folderName ?? '') &&
    folderIntro !== undefined &&
    folderIntro !== null &&
    intro === folderIntro &&
    file === null &&
    cover !== null &&
    cover !== '';
  const enabled = !saving && (editing ? !unchanged : name !== '');

  const pickCover = async () => {
    const files = await showImagePicker({ cropType: CropType.normal, multiple: false, popWithResult: true });
    // Leaving the picker without a choice keeps the file picked earlier.
    if (files && files.length > 0) setFile(files[0]);
  };

  const save = async () => {
    // Repeats the button's condition, so a call during a running save does nothing.
    if (!enabled) return;
    const host = favoritesHosts.page ?? favoritesHosts.sheet;
    if (!host) return;
    // Set before the wait, so the spinner replaces the button and a second tap has nothing to hit.
    setSaving(true);
    // The two calls order their arguments differently: the name comes last when updating and first
    // when adding. The stored cover goes only to the update, since a new folder has none.
    const ok = editing ? await host.updateFavorites(id, file, cover, intro, name) : await host.addFavorites(name, file, intro);
    // On success the saving state stays on, so the button does not come back while the sheet
    // closes.
    if (ok) close();
    else setSaving(false);
  };

  return (
    <div className="edit-favorites-view">
      <div className="edit-favorites-bar">
        <SlideBackButton onPressed={() => close()} />
        <span className="text-title-small edit-favorites-title">收藏夹</span>
        {saving ? (
          <span className="edit-favorites-saving">
            <SpinLoading className="edit-favorites-spinner" color="primary" />
            <span className="text-body-large edit-favorites-saving-text">{editing ? '修改' : '创建'}</span>
          </span>
        ) : (
          <button
            type="button"
            disabled={!enabled}
            onClick={() => void save()}
            className="text-title-small edit-favorites-save"
          >
            {editing ? '修改' : '创建'}
          </button>
        )}
      </div>
      <div className="edit-favorites-body">
        <div className="edit-favorites-cover" role="button" aria-label="封面" onClick={() => void pickCover()}>
          {file ? (
            <FileCover file={file} />
          ) : cover ? (
            <CacheImageWidget image={cover} business={ImageBusiness.list} category={ImageCategory.thumb} type={ImageType.fav} width={100} height={100} />
          ) : (
            <div className="edit-favorites-cover-empty">
              <CameraOutline fontSize={24} color={colors.hint} />
              <span className="text-label-small">添加封面</span>
            </div>
          )}
        </div>
        <input
          className="text-body-medium edit-favorites-field"
          aria-label="收藏夹名称"
          placeholder="添加收藏夹名称"
          maxLength={16}
          value={name}
          onChange={(e) => setName(e.target.value)}
        />
        <div className="edit-favorites-intro">
          <textarea
            aria-label="收藏夹描述"
            placeholder="添加收藏夹描述(可选)"
            maxLength={100}
            value={intro}
            onChange={(e) => setIntro(e.target.value)}
            className="text-body-medium edit-favorites-field edit-favorites-intro-field"
          />
        </div>
      </div>
    </div>
  );
}
