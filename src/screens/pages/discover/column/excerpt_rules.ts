// What the excerpt editor starts with and hands on.
import type { AuthorModel } from '../../../../models/author_model';
import type { CodeColumnModel } from '../../../../models/code_column_model';
import type { ImageModel } from '../../../../models/image_model';
import { PreviewTopicModel } from '../../../../models/preview_topic_model';
import type { TopicModel } from '../../../../models/topic_model';
import type { WorkModel } from '../../../../models/work_model';
import { characterCount, excerptMinLength } from '../../../view_model/create_topic_view_model';

/** The editor's fields. */
export interface ExcerptFields {
  text: string;
  author: AuthorModel | null;
  work: WorkModel | null;
  /** 0: none chosen yet. */
  columnId: number;
  file: string | null;
  image: ImageModel | null;
}

export interface ExcerptArgs {
  topic?: TopicModel | null;
  author?: AuthorModel | null;
  work?: WorkModel | null;
}

/**
 * What the editor opens with: the edited topic; else, opened without anything, the kept draft; else the
 * given author and work over an empty text (a kept draft stays untouched then).
 */
export function initialFields(args: ExcerptArgs, draft: PreviewTopicModel | null): ExcerptFields {
  const { topic, author, work } = args;
  if (topic) {
    return {
      text: topic.content,
      author: topic.author ?? null,
      work: topic.work ?? null,
      columnId: topic.col?.id ?? 0,
      file: null,
      image: topic.images[0] ?? null,
    };
  }
  if (!author && !work && draft) {
    return {
      text: draft.content,
      author: draft.author ?? null,
      work: draft.work ?? null,
      columnId: draft.colId ?? 0,
      file: draft.file ?? null,
      image: draft.image ?? null,
    };
  }
  return { text: '', author: author ?? null, work: work ?? null, columnId: 0, file: null, image: null };
}

/** Whether "下一步" may be pressed: only the committed text counts, not pinyin still being composed. */
export const canGoNext = (committed: string): boolean => characterCount(committed) >= excerptMinLength;

/** The column shown chosen: the given one; with none, the one column named "unknown", else the first. */
export function preselectedColumn(columns: readonly CodeColumnModel[], columnId: number): number {
  if (columnId !== 0) return columnId;
  const unknown = columns.filter((c) => c.nameEn === 'unknown');
  return unknown.length === 1 ? unknown[0].id : (columns[0]?.id ?? 0);
}

/**
 * The draft handed to the preview and kept: a new excerpt in a column of texts only (soup, poems) takes
 * no picture along.
 */
export function conformDraft(fields: ExcerptFields, creating: boolean, textOnlyColumns: readonly (number | undefined)[]): PreviewTopicModel {
  const dropPicture = creating && fields.image !== null && textOnlyColumns.includes(fields.columnId);
  return new PreviewTopicModel({
    content: fields.text,
    colId: fields.columnId,
    file: fields.file ?? undefined,
    image: dropPicture ? undefined : (fields.image ?? undefined),
    author: fields.author ?? undefined,
    work: fields.work ?? undefined,
  });
}
