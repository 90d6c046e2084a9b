// When the post and diary editors may send, how many pictures they take, and the privacy switch.

/** A post and a diary hold at most this many pictures. */
export const maxPostPictures = 9;

export interface SquareSendState {
  /** A new post, or one being changed. */
  isNew: boolean;
  text: string;
  /** Pictures of the changed post that stay, and how many it had. */
  kept: number;
  original: number;
  picked: number;
}

/** A new post needs two characters; pictures alone never do. A changed one also when its pictures changed. */
export function squareSendAllowed({ isNew, text, kept, original, picked }: SquareSendState): boolean {
  if (text.length >= 2) return true;
  return !isNew && (kept !== original || picked > 0);
}

/** The picked pictures after a choice: up to nine together with the changed post's kept ones. */
export function addPicked<T>(picked: readonly T[], chosen: readonly T[], kept: number): T[] {
  return [...picked, ...chosen].slice(0, Math.max(0, maxPostPictures - kept));
}

export interface DiarySendState {
  isNew: boolean;
  text: string;
  /** The edited diary had a picture and it was taken away. */
  keptRemoved: boolean;
  picked: boolean;
  isPublic: number;
  originalPublic: number;
}

/** A diary needs three characters; a changed one also when its picture or its privacy changed. */
export function diarySendAllowed({ isNew, text, keptRemoved, picked, isPublic, originalPublic }: DiarySendState): boolean {
  if (text.length >= 3) return true;
  return !isNew && (keptRemoved || picked || isPublic !== originalPublic);
}

/**
 * The "设为私密" switch (on = private). On a day that already has a public diary a new one is
 * private whatever the switch said, and an edited private one stays private.
 */
export function diarySwitch({ isNew, publicDiaryToday, isPublic, originalPublic }: { isNew: boolean; publicDiaryToday: boolean; isPublic: number; originalPublic: number | null }): { on: boolean; disabled: boolean } {
  const on = (isNew && publicDiaryToday) || isPublic === 0;
  const disabled = publicDiaryToday && (isNew || originalPublic === 0);
  return { on, disabled };
}
