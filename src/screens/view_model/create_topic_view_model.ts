import { ChangeNotifier } from '../../base/change_notifier';
import { App } from '../../common/app';
import { reportError } from '../../common/error_report';
import { Utils } from '../../common/utils';
import { TopicDataHelper } from '../../db/topic_data_helper';
import { TopicReleaseTimeModel } from '../../db/topic_release_time_model';
import { transportBean } from './model_failures';
import type { HttpResult } from '../../http/http_result';
import type { SentenceArgs, UploadFile } from '../../http/rest_client';
import type { AuthorModel } from '../../models/author_model';
import type { ImageModel } from '../../models/image_model';
import { LastEdit } from '../../models/last_edit';
import { PreviewTopicModel } from '../../models/preview_topic_model';
import type { TopicModel } from '../../models/topic_model';
import { DiceMatcher, similarityThreshold } from './string_similarity';

const squareDraftKey = 'topicUnSubmitted';
const diaryDraftKey = 'diaryUnSubmitted';
const excerptDraftKey = 'excerptTopic';


const squareCommunity = 5;
const excerptCommunity = 6;
const diaryCommunity = 11;

const releaseTooOften = '发布频繁，请稍后重试';

/** An excerpt takes this many characters before it can go on, and before a copy of it is looked for. */
export const excerptMinLength = 8;
export const excerptMaxLength = 180;
/** The similarity search waits this long after the last change of the text. */
export const similarityDelayMs = 800;

/** Characters as the writer counts them: a character outside the basic plane counts once. */
export const characterCount = (text: string): number => Array.from(text).length;
const releaseFailed = '发布失败，请稍后重试';

/** A picture as the editors hand it over for an upload. */
export type { UploadFile };

/** An excerpt's fields; the community is always 6. */
export type SentenceValues = Omit<SentenceArgs, 'communityId'>;

function readDraft<T>(key: string, read: (json: unknown) => T): T | null {
  const text = App.box.getString(key);
  if (text === null) return null;
  try {
    return read(JSON.parse(text));
  } catch {
    // A draft of an older, unreadable shape is no draft; the key stays for the editor to overwrite.
    return null;
  }
}

/** Paths of the pictures that have one; a picked browser file cannot be found again after a restart. */
function picturePaths(files: readonly UploadFile[]): string[] {
  return files.flatMap((f) => (typeof File !== 'undefined' && f instanceof File ? [] : [(f as { path: string }).path]));
}

function answerMessage(res: HttpResult): string {
  const body = res.data;
  if (typeof body === 'object' && body !== null) {
    const m = (body as Record<string, unknown>).message;
    if (typeof m === 'string' && m !== '') return m;
  }
  return releaseFailed;
}

/** What a previewed excerpt sends: its author and work by id. */
function sentenceValues(preview: PreviewTopicModel, file?: UploadFile | null): SentenceValues {
  return {
    content: preview.content,
    authorId: preview.author?.id,
    colId: preview.colId,
    composing: preview.composing,
    image: preview.image,
    workId: preview.work?.id,
    file,
  };
}

function ymd(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * Behind every editor that writes a topic: sends square posts, diaries and
 * excerpts, keeps their drafts, hints at an existing copy of an excerpt.
 * Each editor page owns one.
 */
export class CreateTopicViewModel extends ChangeNotifier {
  private _similarityTopics: TopicModel[] = [];
  private similarityTimer: ReturnType<typeof setTimeout> | null = null;
  hasPublicDiaryToday = false;

  override dispose(): void {
    if (this.similarityTimer !== null) clearTimeout(this.similarityTimer);
    this.similarityTimer = null;
    super.dispose();
  }

  // ---- drafts (none of these notifies) ----

  get lastEdit(): LastEdit | null {
    return readDraft(squareDraftKey, LastEdit.fromJson);
  }
  set lastEdit(draft: LastEdit | null) {
    if (draft === null) this.clearLastEdit();
    else App.box.set(squareDraftKey, JSON.stringify(draft.toJson()));
  }
  clearLastEdit(): void {
    if (App.box.has(squareDraftKey)) App.box.remove(squareDraftKey);
  }

  get lastDiaryEdit(): LastEdit | null {
    return readDraft(diaryDraftKey, LastEdit.fromJson);
  }
  set lastDiaryEdit(draft: LastEdit | null) {
    if (draft === null) this.clearLastDiaryEdit();
    else App.box.set(diaryDraftKey, JSON.stringify(draft.toJson()));
  }
  clearLastDiaryEdit(): void {
    if (App.box.has(diaryDraftKey)) App.box.remove(diaryDraftKey);
  }

  get excerptTopic(): PreviewTopicModel | null {
    return readDraft(excerptDraftKey, PreviewTopicModel.fromJson);
  }
  set excerptTopic(draft: PreviewTopicModel | null) {
    if (draft === null) this.clearExcerptTopic();
    else App.box.set(excerptDraftKey, JSON.stringify(draft.toJson()));
  }
  clearExcerptTopic(): void {
    if (App.box.has(excerptDraftKey)) App.box.remove(excerptDraftKey);
  }

  // ---- similarity hint ----

  get similarityTopics(): TopicModel[] {
    return this._similarityTopics;
  }
  set similarityTopics(topics: TopicModel[]) {
    this._similarityTopics = [...topics];
    this.notifyListeners();
  }
  get hasSimilarityTopic(): boolean {
    return this._similarityTopics.length > 0;
  }

  /**
   * The excerpt's text changed: a long enough text is searched for once it rests for a while (with the
   * committed text of that moment), a shorter one takes the hint away.
   */
  excerptTextChanged(committed: () => string): void {
    if (characterCount(committed()) >= excerptMinLength) {
      if (this.similarityTimer !== null) clearTimeout(this.similarityTimer);
      this.similarityTimer = setTimeout(() => {
        this.similarityTimer = null;
        if (!this.disposed) void this.fetchSimilarityTopics(committed());
      }, similarityDelayMs);
    } else if (this.hasSimilarityTopic) {
      this.similarityTopics = [];
    }
  }

  async fetchSimilarityTopics(text: string): Promise<void> {
    this._similarityTopics = [];
    let found: TopicModel[];
    try {
      found = await App.http.suggestTopicContent(1, text);
    } catch (e) {
      await transportBean(e, '帖子相似度检测错误：');
      return;
    }
    const matcher = new DiceMatcher(text);
    const kept = found.filter((t) => matcher.exceeds(t.content, similarityThreshold));
    if (kept.length > 0) this.similarityTopics = kept;
  }

  // ---- server operations ----

  /** A square post (5), diary (11) or suggestion (8); true once the server has it. */
  async createTopic(
    communityId: number,
    content: string,
    files?: readonly UploadFile[] | null,
    options: { isPublic?: number | null } = {},
  ): Promise<boolean> {
    let res: HttpResult;
    try {
      res = await App.http.createTopic({ communityId, content, files: files ?? [], isPublic: options.isPublic });
    } catch (e) {
      const bean = await transportBean(e, '帖子发布错误：');
      reportError('CreateTopicViewModel.createTopic', e);
      Utils.toast(bean.message);
      return false;
    }
    // Whatever else the server says, the post is not there.
    if (res.response.status !== 200) {
      Utils.toast(releaseFailed);
      return false;
    }
    if (communityId === squareCommunity) this.clearLastEdit();
    return true;
  }

  /** The server's copy of the changed topic, or null. */
  async updateTopic(
    communityId: number,
    content: string,
    files: readonly UploadFile[] | null | undefined,
    images: readonly ImageModel[] | null | undefined,
    topicId: number,
    options: { isPublic?: number | null } = {},
  ): Promise<TopicModel | null> {
    try {
      const res = await App.http.updateTopic(topicId, {
        communityId,
        content,
        files: files ?? [],
        images: images ?? null,
        isPublic: options.isPublic,
      });
      return res.response.status === 200 ? res.data : null;
    } catch (e) {
      await transportBean(e, '广场帖子更新错误：');
      return null;
    }
  }

  async sendSentence(values: SentenceValues): Promise<boolean> {
    let res: HttpResult;
    try {
      res = await App.http.createSentence({ communityId: excerptCommunity, ...values });
    } catch (e) {
      const bean = await transportBean(e, '摘录句子错误：');
      // What the server said of a refused excerpt is worth showing; a failure of its own or of the way there is not.
      Utils.toast(bean.code >= 400 && bean.code < 500 ? bean.message : releaseFailed);
      return false;
    }
    if (res.response.status !== 200) {
      Utils.toast(answerMessage(res));
      return false;
    }
    return true;
  }

  async editSentence(values: SentenceValues, topicId: number): Promise<TopicModel | null> {
    try {
      const res = await App.http.updateSentence(topicId, { communityId: excerptCommunity, ...values });
      return res.response.status === 200 ? res.data : null;
    } catch (e) {
      await transportBean(e, '更新帖子信息错误：');
      reportError('CreateTopicViewModel.editSentence', e);
      return null;
    }
  }

  async getAuthor(authorId: string): Promise<AuthorModel | null> {
    try {
      return await App.http.authorDetail(authorId);
    } catch (e) {
      await transportBean(e, '获取作者信息错误：');
      return null;
    }
  }

  async fetchDiaryToday(now: Date = new Date()): Promise<void> {
    let count: number;
    try {
      count = await App.http.getCreatedTopicCount(diaryCommunity, ymd(now), 1);
    } catch (e) {
      await transportBean(e, '查询发布公开日记错误：');
      return;
    }
    this.hasPublicDiaryToday = count >= 1;
    this.notifyListeners();
  }

  // ---- what the editors send: draft first, throttle, then the request ----

  /** Sends a new square post; its draft stays until the server has the post. */
  async releaseSquarePost(text: string, files: readonly UploadFile[]): Promise<boolean> {
    this.lastEdit = new LastEdit({ communityId: squareCommunity, text, images: picturePaths(files) });
    if (!(await this.mayRelease(squareCommunity))) return false;
    const ok = await this.createTopic(squareCommunity, text, files);
    if (ok) await this.recordRelease(squareCommunity);
    return ok;
  }

  /** Sends a new diary; a second public diary of the day goes out private. */
  async releaseDiary(text: string, file: UploadFile | null, isPublic: number): Promise<boolean> {
    const visibility = this.hasPublicDiaryToday ? 0 : isPublic;
    const files = file ? [file] : [];
    this.lastDiaryEdit = new LastEdit({ communityId: diaryCommunity, text, images: picturePaths(files), isPublic });
    const ok = await this.createTopic(diaryCommunity, text, files, { isPublic: visibility });
    if (ok) this.clearLastDiaryEdit();
    return ok;
  }

  /** Publishes the previewed excerpt; its draft stays until the server has it. */
  async releaseExcerpt(preview: PreviewTopicModel, file?: UploadFile | null): Promise<boolean> {
    this.excerptTopic = preview;
    if (!(await this.mayRelease(excerptCommunity))) return false;
    const ok = await this.sendSentence(sentenceValues(preview, file));
    if (ok) {
      this.clearExcerptTopic();
      await this.recordRelease(excerptCommunity);
    }
    return ok;
  }

  /** Saves the previewed change of one's own excerpt: the server's copy, or null. No throttle, no draft. */
  saveExcerpt(preview: PreviewTopicModel, topicId: number, file?: UploadFile | null): Promise<TopicModel | null> {
    return this.editSentence(sentenceValues(preview, file), topicId);
  }

  private async mayRelease(communityId: number): Promise<boolean> {
    let may: boolean;
    try {
      may = await TopicDataHelper.instance.canReleaseTopic(communityId);
    } catch (e) {
      // The throttle is a courtesy; a broken local store must not stop a post.
      reportError('CreateTopicViewModel.canReleaseTopic', e);
      return true;
    }
    if (!may) Utils.toast(releaseTooOften);
    return may;
  }

  private async recordRelease(communityId: number): Promise<void> {
    try {
      await TopicDataHelper.instance.insertTopicTime(new TopicReleaseTimeModel(communityId, new Date()));
    } catch (e) {
      reportError('CreateTopicViewModel.insertTopicTime', e);
    }
  }
}
