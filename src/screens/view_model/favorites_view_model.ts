/*
 * Holds the state behind the favourites pages: a user's folders, and the paged entries of one
 * folder. A folder change goes to the server first; once that succeeds a toast confirms it and the
 * local table and the list follow, while a refused change shows the error's message and returns
 * false. Adding reloads the whole list and editing fetches the one folder again, both in the
 * background, whereas deleting takes the entry out of the list directly.
 */
import { reportError } from '../../common/error_report';
import { App } from '../../common/app';
import { Utils } from '../../common/utils';
import { FavoritesDataHelper } from '../../db/favorites_data_helper';
import type { UploadFile } from '../../http/rest_client';
import type { FavoriteTopicBody } from '../../models/favorite_topic_body';
import type { FavoritesModel } from '../../models/favorites_model';
import { ViewStateListModel, ViewStateRefreshListModel } from '../../provider/view_state_list_model';
import { transportBean } from './model_failures';
import { replaceById } from './topic_list_upkeep';
import { UserViewModel } from './user_view_model';

/** Copies a folder change into the local table; the list always comes from the server, so a failure only reports. */
async function mirror(label: string, write: () => Promise<unknown>): Promise<void> {
  try {
    // Awaited inside the try, so that a rejected write ends in the report and never reaches the
    // caller, whose server change has already succeeded.
    await write();
  } catch (e) {
    reportError(`FavoritesViewModel.${label}`, e);
  }
}

/** The user's favourites folders: listed, created, edited, deleted. */
export class FavoritesViewModel extends ViewStateListModel<FavoritesModel> {
  /**
   * Whose folders loadData asks for; fetchDetail uses it only when there is no profile id.
   */
  userId: number;

  constructor(userId: number, list: FavoritesModel[] = []) {
    super();
    this.userId = userId;
    this.list = list;
  }

  loadData(): Promise<FavoritesModel[]> {
    return App.http.getFavorites(this.userId);
  }

  async onRefresh(): Promise<void> {
    await this.refresh();
  }

  async addFavorites(name: string, file: UploadFile | null | undefined, intro: string): Promise<boolean> {
    let folder: FavoritesModel;
    try {
      folder = await App.http.postFavorites({ name, intro, file });
    } catch (e) {
      Utils.toast((await transportBean(e)).message);
      return false;
    }
    Utils.toast('创建成功');
    // The folder from the answer is stored, not the arguments, so the row has the id the server
    // gave it.
    await mirror('addFavorites', () => FavoritesDataHelper.instance.inserData(folder));
    // Not awaited: true means the folder exists on the server, while the list may still be the old
    // one.
    void this.initData();
    return true;
  }

  async updateFavorites(
    id: number,
    file: UploadFile | null | undefined,
    image: string | null | undefined,
    intro: string,
    name: string,
  ): Promise<boolean> {
    try {
      await App.http.putFavorites(id, { name, intro, image, file });
    } catch (e) {
      Utils.toast((await transportBean(e)).message);
      return false;
    }
    Utils.toast('修改成功');
    // The edit's own answer is not used; the new state comes from this request, which may fail
    // with a toast after true was returned.
    void this.fetchDetail(id);
    return true;
  }

  async fetchDetail(id: number): Promise<void> {
    const userId = (await UserViewModel.getProfile())?.id ?? this.userId;
    let folder: FavoritesModel;
    try {
      folder = await App.http.getFavoriteDetail(userId, id);
    } catch (e) {
      Utils.toast((await transportBean(e)).message);
      return;
    }
    await mirror('fetchDetail', () => FavoritesDataHelper.instance.updateFavorite(folder));
    const next = replaceById(this.list, folder);
    // With no replacement the list stays as it is, but listeners are told either way.
    if (next) this.list = next;
    this.notifyListeners();
  }

  async deleteFavorites(id: number): Promise<boolean> {
    try {
      await App.http.deleteFavorites(id);
    } catch (e) {
      Utils.toast((await transportBean(e)).message);
      return false;
    }
    Utils.toast('删除成功', 1500);
    // An id that is not listed leaves the entries unchanged; the table row is still deleted and
    // listeners are notified.
    this.list = this.list.filter((f) => f.id !== id);
    await mirror('deleteFavorites', () => FavoritesDataHelper.instance.deleteFavorite(id));
    this.notifyListeners();
    return true;
  }
}

/** The entries of one folder, 12 a page. */
export class FavoritesTopicViewModel extends ViewStateRefreshListModel<FavoriteTopicBody> {
  favoritesId: number;

  constructor(favoritesId: number) {
    super();
    this.favoritesId = favoritesId;
  }

  async loadData({ pageNum, pageSize }: { pageNum: number; pageSize: number }): Promise<FavoriteTopicBody[]> {
    return (await App.http.getFavTopic(this.favoritesId, pageNum, pageSize)).data;
  }
}
