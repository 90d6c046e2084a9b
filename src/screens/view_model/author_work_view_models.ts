/*
 * View models for picking columns, browsing quotations and works, editing one work, and searching
 * authors or works. The loadData methods fetch through App.http, and the base classes hold the
 * list and view state that screens watch. Methods that change a loaded list wait for the server to
 * confirm, then assign a new list and notify, so listeners find the new rows already in place.
 * Failed requests caught here go to transportBean with a log prefix, while loads without a catch
 * let the rejection reach their caller.
 */
import { App } from '../../common/app';
import { reportError } from '../../common/error_report';
import { Utils } from '../../common/utils';
import type { HttpResult } from '../../http/http_result';
import type { UploadFile } from '../../http/rest_client';
import type { AuthorModel } from '../../models/author_model';
import type { CodeColumnModel } from '../../models/code_column_model';
import type { TopicModel } from '../../models/topic_model';
import type { WorkModel } from '../../models/work_model';
import {
  ViewStateListModel,
  ViewStateRefreshListModel,
  ViewStateRefreshModel,
} from '../../provider/view_state_list_model';
import { CatalogueRecordModel, catalogueUpdate } from './author_view_model';
import { transportBean, withoutId, writeBehindOverlay, deleteTopicBehindOverlay } from './model_failures';
import { replaceById } from './topic_list_upkeep';

type Page = { pageNum: number; pageSize: number };

/** The columns a member may file a quotation under: open parents, then every child, by `sort`. */
export function pickableColumns(columns: readonly CodeColumnModel[]): CodeColumnModel[] {
  // Filtering parents first also drops the children of any parent whose status is not 1, because
  // children are gathered from this list.
  const live = columns.filter((c) => c.status === 1);
  const children = live.flatMap((c) => c.childColumns);
  // A parent with children is not pickable itself; only its children are. Just the value 0 closes
  // a childless column, so a missing openToUser counts as open.
  const leaves = live.filter((c) => c.childColumns.length === 0 && c.openToUser !== 0);
  // Columns without a sort value go last, in their given order.
  const key = (c: CodeColumnModel) => c.sort ?? Number.POSITIVE_INFINITY;
  // Parents and children are ordered together: a parent with sort 5, a parent without sort and a
  // child with sort 2 come out as 2, 5, none. Two columns without sort compare as NaN, which sort
  // treats as equal, so they keep their order.
  return [...leaves, ...children].sort((a, b) => key(a) - key(b));
}

/** The column picker of the excerpt editor and the move-to-column dialog. */
export class CodeColumnViewModel extends ViewStateListModel<CodeColumnModel> {
  async loadData(): Promise<CodeColumnModel[]> {
    let columns: CodeColumnModel[] = [];
    try {
      columns = await App.http.getColumns();
    } catch (e) {
      await transportBean(e, '获取栏目信息错误：');
    }
    // An empty answer falls back to the cached columns, and so does a failed request once
    // transportBean returns, since columns is then still the empty array.
    if (columns.length === 0) columns = [...App.cacheColumns];
    return pickableColumns(columns);
  }

  async updateTopicColumn(topicId: number, columnId: number): Promise<boolean> {
    // The request is passed as a function, so it starts when the helper calls it. The helper gets
    // the failure text; the success toast is shown here.
    const ok = await writeBehindOverlay(() => App.http.patchTopicColumn(topicId, columnId), {
      overlay: '正在提交...',
      closeAfterMs: 1000,
      status: 201,
      logPrefix: '更新帖子栏目信息错误：',
      failText: '提交失败，请稍后重试',
    });
    if (ok) Utils.toast('提交成功');
    return ok;
  }
}

/** The quotations of one author or of one work. */
export class AuthorWorkTopicViewModel extends ViewStateRefreshModel<TopicModel> {
  authorId?: string | null;
  workId?: string | null;

  constructor(options: { authorId?: string | null; workId?: string | null } = {}) {
    super();
    this.authorId = options.authorId;
    this.workId = options.workId;
  }

  loadData({ pageNum }: Page): Promise<TopicModel[]> {
    // The caller's pageSize is not read; 16 is passed for every page.
    return App.http.getTopicsWithSearch(pageNum, 16, {
      communityIds: [2, 6],
      authorId: this.authorId,
      workId: this.workId,
    });
  }

  setTopicStatus(topic: TopicModel): void {
    const next = replaceById(this.list, topic);
    // Without a replacement list nothing is assigned and listeners are not woken.
    if (!next) return;
    this.list = next;
    this.notifyListeners();
  }

  async shieldTopicList(userId: number): Promise<void> {
    let res: HttpResult;
    try {
      res = await App.http.shieldUser(userId);
    } catch (e) {
      await transportBean(e, '屏蔽用户请求错误：');
      Utils.toast('屏蔽失败，请稍后重试');
      return;
    }
    // A request that resolves can still be a refusal: any status but 201 leaves the list as it
    // was, just like a rejected request.
    if (res.response.status !== 201) {
      Utils.toast('屏蔽失败，请稍后重试');
      return;
    }
    // Topics without a user stay, since undefined never equals userId. Shielding user 5 in a list
    // by 5, 8 and nobody keeps the last two.
    this.list = this.list.filter((t) => t.user?.id !== userId);
    this.notifyListeners();
    Utils.toast('屏蔽成功');
  }

  async deleteTopic(topic: TopicModel): Promise<boolean> {
    const ok = await deleteTopicBehindOverlay(topic.id);
    // The row stays visible until the server has confirmed the deletion.
    if (!ok) return false;
    this.list = withoutId(this.list, topic.id);
    this.notifyListeners();
    Utils.toast('删除成功');
    return true;
  }
}

/** The works of one author, with the author. */
export class AuthorWorkViewModel extends ViewStateRefreshListModel<WorkModel> {
  authorId: string;
  private _author: AuthorModel | null = null;

  constructor(authorId: string) {
    super();
    this.authorId = authorId;
  }

  get author(): AuthorModel | null {
    return this._author;
  }
  set author(author: AuthorModel | null) {
    this._author = author;
    this.notifyListeners();
  }

  async loadData({ pageNum, pageSize }: Page): Promise<WorkModel[]> {
    return (await App.http.workWithAuthor(pageNum, pageSize, this.authorId)).data;
  }

  async loadAuthorDetail(): Promise<void> {
    try {
      // Assigning through the setter is what notifies listeners. After a failed request the author
      // loaded before remains.
      this.author = await App.http.authorDetail(this.authorId);
    } catch (e) {
      await transportBean(e, '获取作者信息错误：');
    }
  }
}

/** One work: shown, created or edited. Starts loading. */
export class WorkViewModel extends CatalogueRecordModel<WorkModel> {

  async loadData(): Promise<WorkModel | null> {
    // Without an id there is nothing to fetch, so null is returned and no request is sent.
    return this.id ? App.http.worksDetail(this.id) : null;
  }

  async createWork(
    authorId: string | null | undefined,
    file: UploadFile | null | undefined,
    intro: string,
    title: string,
  ): Promise<WorkModel | null> {
    try {
      return await App.http.createWork({ colId: 1, intro, title, authorId, file });
    } catch (e) {
      await transportBean(e, '提交作品信息错误：');
      reportError('WorkViewModel', e);
      // Null is the failure signal here; a created work is returned as the server sent it.
      return null;
    }
  }

  /** true on 201, false on another status, null when the request failed. */
  async update(args: {
    workId: string;
    authorId?: string | null;
    file?: UploadFile | null;
    intro?: string | null;
    title?: string | null;
  }): Promise<boolean | null> {
    return catalogueUpdate(this, () => App.http.updateWork(args.workId, args), '提交作品信息错误：', 'WorkViewModel');
  }
}

/**
 * Finds authors by name. The name is read at each load, so a new one takes effect with the next
 * load.
 */
export class AuthorSearchViewModel extends ViewStateListModel<AuthorModel> {
  name: string;
  constructor(name = '') {
    super();
    this.name = name;
  }
  async loadData(): Promise<AuthorModel[]> {
    return (await App.http.authorSearch(this.name)).data;
  }
}

/**
 * Finds works by title, with the title read at each load in the same way.
 */
export class WorkSearchViewModel extends ViewStateListModel<WorkModel> {
  title: string;
  constructor(title = '') {
    super();
    this.title = title;
  }
  async loadData(): Promise<WorkModel[]> {
    return (await App.http.workSearch(this.title)).data;
  }
}
