// The draft of the post and diary editors: kept on the way out when the user says so, written when the
// app goes to the background, restored on the next visit; and the one-at-a-time send of either editor.
import { useEffect, useRef, useState } from 'react';
import { useRemoval } from '../../../base/use_removal';
import { Utils } from '../../../common/utils';
import { LastEdit } from '../../../models/last_edit';
import type { TopicModel } from '../../../models/topic_model';
import { MyRouter } from '../../../navigation/my_router';
import { useLeaveGuard } from '../../../navigation/route_context';
import { lifecycleBinding, type AppLifecycleObserver } from '../../../platform/app_lifecycle';
import { draftPictures, type DraftFolder, type DraftPicture } from '../../../platform/draft_pictures';
import type { CreateTopicViewModel } from '../../view_model/create_topic_view_model';
import { askKeepDraft } from '../../widgets/keep_draft_dialog';
import { blurInput, closeAfterSend } from './editor_parts';

/** Where each editor keeps its draft: the square post's and the diary's slot of the model. */
const slots: Record<DraftFolder, { communityId: number; read: (m: CreateTopicViewModel) => LastEdit | null; write: (m: CreateTopicViewModel, d: LastEdit) => void; clear: (m: CreateTopicViewModel) => void }> = {
  square: {
    communityId: 5,
    read: (m) => m.lastEdit,
    write: (m, d) => (m.lastEdit = d),
    clear: (m) => m.clearLastEdit(),
  },
  diary: {
    communityId: 11,
    read: (m) => m.lastDiaryEdit,
    write: (m, d) => (m.lastDiaryEdit = d),
    clear: (m) => m.clearLastDiaryEdit(),
  },
};

/** What the editor holds now. */
export interface EditorContent {
  text: string;
  /** Paths of the picked pictures. */
  pictures: readonly string[];
  /** The diary's visibility; none for a square post. */
  isPublic?: number;
}

export interface EditorDraftOptions {
  /** A new entry; an edit of a sent one has no draft and leaves at once. */
  isNew: boolean;
  /** Sending: the model has written the draft itself. */
  busy: boolean;
  content: EditorContent;
}

export interface EditorDraft {
  /** The stored draft: its fields go to `apply` at once, its pictures that are still there come back. */
  restore(apply: (draft: LastEdit) => void): Promise<DraftPicture[]>;
  /** The top button's way out. */
  leave(): void;
  /** After a picture was removed: a new entry with nothing left drops its stored draft. */
  forgetIfEmpty(picturesLeft: number): void;
}

/**
 * Leaving a new entry with content, by the top button, the back button or a swipe, asks whether to
 * keep it; a dismissed question stays on the page. Going to the background writes the draft, and
 * once the editor is really gone its folder keeps only the pictures the stored draft names.
 */
export function useEditorDraft(model: CreateTopicViewModel, folder: DraftFolder, options: EditorDraftOptions): EditorDraft {
  const slot = slots[folder];
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const asking = useRef(false);

  const hasContent = () => {
    const { text, pictures } = latest.current.content;
    return text !== '' || pictures.length > 0;
  };
  const keep = () => {
    const { text, pictures, isPublic } = latest.current.content;
    slot.write(model, new LastEdit({ communityId: slot.communityId, text, images: [...pictures], isPublic }));
  };
  const asksFirst = () => latest.current.isNew && hasContent();

  const leave = async () => {
    blurInput();
    if (!asksFirst()) {
      MyRouter.pop();
      return;
    }
    if (asking.current) return;
    asking.current = true;
    const answer = await askKeepDraft();
    asking.current = false;
    if (answer === null) return;
    if (answer) keep();
    else slot.clear(model);
    MyRouter.pop();
  };
  useLeaveGuard(() => {
    if (!asksFirst()) return false;
    void leave();
    return true;
  });

  useBackground(() => {
    if (asksFirst() && !latest.current.busy) keep();
  });
  useRemoval(() => void draftPictures().prune(folder, slot.read(model)?.images ?? []));

  return {
    restore: async (apply) => {
      const draft = slot.read(model);
      if (!draft) return [];
      apply(draft);
      const loaded = await Promise.all(draft.images.map((p) => draftPictures().load(p)));
      // A vanished picture is left out.
      return loaded.filter((p): p is DraftPicture => p !== null);
    },
    leave: () => void leave(),
    forgetIfEmpty: (picturesLeft) => {
      const { isNew, content } = latest.current;
      if (isNew && content.text === '' && picturesLeft === 0) slot.clear(model);
    },
  };
}

/** Runs `write` whenever the app goes to the background. */
function useBackground(write: () => void): void {
  const latest = useRef(write);
  useEffect(() => {
    latest.current = write;
  });
  useEffect(() => {
    const observer: AppLifecycleObserver = {
      didChangeAppLifecycleState: (state) => {
        if (state !== 'resumed') latest.current();
      },
    };
    lifecycleBinding.addObserver(observer);
    return () => void lifecycleBinding.removeObserver(observer);
  }, []);
}

export interface EditorSubmit {
  /** Sending, and after a confirmed send until the page has gone. */
  busy: boolean;
  /** Publishes a new entry; the list it tops is refreshed. */
  release(send: () => Promise<boolean>, list: { updatePage(): unknown }): Promise<void>;
  /** Saves a change; the page closes with the saved entry. */
  save(update: () => Promise<TopicModel | null>): Promise<void>;
}

/** One send at a time, the keyboard down first; a failure leaves the page as it was. */
export function useEditorSubmit(): EditorSubmit {
  const [busy, setBusy] = useState(false);
  const begin = () => {
    if (busy) return false;
    blurInput();
    setBusy(true);
    return true;
  };
  return {
    busy,
    release: async (send, list) => {
      if (!begin()) return;
      if (!(await send())) return setBusy(false);
      void list.updatePage();
      Utils.toast('发布成功');
      closeAfterSend();
    },
    save: async (update) => {
      if (!begin()) return;
      const updated = await update();
      if (!updated) {
        setBusy(false);
        Utils.toast('保存失败，请稍后重试');
        return;
      }
      Utils.toast('保存成功');
      closeAfterSend(updated);
    },
  };
}
