import { App } from '../../common/app';
import { reportError } from '../../common/error_report';
import type { HttpResult } from '../../http/http_result';
import type { UploadFile } from '../../http/rest_client';
import type { AuthorModel } from '../../models/author_model';
import type { WorkModel } from '../../models/work_model';
import { ViewState } from '../../provider/view_state';
import { ViewStateDataModel } from '../../provider/view_state_data_model';
import { transportBean } from './model_failures';

/**
 * A catalogue update: true on 201, false on another status, null when the
 * request failed. A refusal for the session (401, 403) leaves the server's
 * own words in `refusal`; any other failure is worded by the form.
 */
export async function catalogueUpdate(
  model: { refusal: string | null },
  send: () => Promise<HttpResult>,
  logPrefix: string,
  label: string,
): Promise<boolean | null> {
  model.refusal = null;
  try {
    return (await send()).response.status === 201;
  } catch (e) {
    const bean = await transportBean(e, logPrefix);
    if (bean.code === 401 || bean.code === 403) model.refusal = bean.message;
    reportError(label, e);
    return null;
  }
}

/** One author or work: shown, created or edited, by its id (none for a new one). Starts loading. */
export abstract class CatalogueRecordModel<T> extends ViewStateDataModel<T> {
  private _allowSubmit = false;
  /** Set by a failed `update` the server refused; cleared by the next one. */
  refusal: string | null = null;

  constructor(public id?: string | null) {
    super({ viewState: ViewState.loading });
  }

  get allowSubmit(): boolean {
    return this._allowSubmit;
  }
  set allowSubmit(value: boolean) {
    if (value === this._allowSubmit) return;
    this._allowSubmit = value;
    this.notifyListeners();
  }
}

/** One author: shown, created or edited. Starts loading. */
export class AuthorViewModel extends CatalogueRecordModel<AuthorModel> {
  private _dynastyList: string[] = [];

  constructor(options: { id?: string | null } = {}) {
    super(options.id);
  }

  get dynastyList(): readonly string[] {
    return this._dynastyList;
  }
  set dynastyList(list: readonly (string | null)[]) {
    this._dynastyList = list.map((d) => d ?? '');
    this.notifyListeners();
  }

  async loadData(): Promise<AuthorModel | null> {
    return this.id ? App.http.authorDetail(this.id) : null;
  }

  async getDynasty(): Promise<(string | null)[]> {
    try {
      return await App.http.authorDynasty();
    } catch (e) {
      reportError('AuthorViewModel.getDynasty', e);
      return [];
    }
  }

  updateAuthorData(author: AuthorModel): void {
    this.data = author;
    this.notifyListeners();
  }

  async createAuthor(dynasty: string, file: UploadFile | null, intro: string, name: string): Promise<AuthorModel | null> {
    try {
      return await App.http.createAuthor({ dynasty, intro, name, file });
    } catch (e) {
      await transportBean(e, '提交作者信息错误：');
      return null;
    }
  }

  /** true on 201, false on another status, null when the request failed. */
  async update(args: {
    id: string;
    dynasty?: string | null;
    file?: UploadFile | null;
    intro?: string | null;
    name?: string | null;
  }): Promise<boolean | null> {
    return catalogueUpdate(this, () => App.http.updateAuthor(args.id, args), '提交作者信息错误：', 'AuthorViewModel');
  }
}

/** Event of `App.eventBus`: an author was edited; pages showing it take the new record. */
export class AuthorEditedEvent {
  static readonly key = 'authorEdited';
  constructor(readonly author: AuthorModel) {}
}

/** Event of `App.eventBus`: a work was edited; pages showing it take the new record. */
export class WorkEditedEvent {
  static readonly key = 'workEdited';
  constructor(readonly work: WorkModel) {}
}
