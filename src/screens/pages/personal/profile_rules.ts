// What the profile page decides: how a nickname or a signature is saved, what
// the background and sex rows show.
import { pictureUrl } from '../../../common/picture_url';

export const NICKNAME_EMPTY = '昵称不能为空';
export const NICKNAME_SPACE = '2. 不能含有空格';
export const NICKNAME_TAKEN = '此昵称已存在，换一个试试呢';
export const NICKNAME_LENGTH = '昵称长度要求在2-16个字符之间';
export const SIGNATURE_LENGTH = '长度要求在30个字符之内';
export const SAVE_FAILED = '保存失败, 请稍后重试';
export const DEFAULT_SIGNATURE = '这家伙很聪明, 没写签名';

/** What became of a save: stored, refused by the server, or refused here with a message (the field takes the focus again). */
export type SaveOutcome = { kind: 'saved' } | { kind: 'failed' } | { kind: 'refused'; message: string };

export interface ProfileSaver {
  /** True when another member has the name, or it could not be checked. */
  nameTaken(name: string): Promise<boolean>;
  /** Sends the changed record; true once the server took it. */
  save(value: string): Promise<boolean>;
}

const refused = (message: string): SaveOutcome => ({ kind: 'refused', message });
const stored = async (ok: Promise<boolean>): Promise<SaveOutcome> => ((await ok) ? { kind: 'saved' } : { kind: 'failed' });

/**
 * A nickname: not empty, no white space (refused before any request), not
 * taken (looked up first, so a new name of a wrong length is looked up too),
 * then 2 to 16 UTF-16 units.
 */
export async function saveNickname(text: string, oldValue: string, saver: ProfileSaver): Promise<SaveOutcome> {
  if (text === '') return refused(NICKNAME_EMPTY);
  if (/\s/.test(text)) return refused(NICKNAME_SPACE);
  if (text !== oldValue && (await saver.nameTaken(text))) return refused(NICKNAME_TAKEN);
  if (text.length < 2 || text.length > 16) return refused(NICKNAME_LENGTH);
  return stored(saver.save(text));
}

/** A signature of at most 30 UTF-16 units; an empty one is stored as the default text. */
export async function saveSignature(text: string, saver: Pick<ProfileSaver, 'save'>): Promise<SaveOutcome> {
  const value = text === '' ? DEFAULT_SIGNATURE : text;
  if (value.length > 30) return refused(SIGNATURE_LENGTH);
  return stored(saver.save(value));
}

/** A picture the user just picked for the background, with the address the upload gave it. */
export interface PickedBackground {
  file: File;
  url: string;
}

export type BackgroundShown = { kind: 'unset' } | { kind: 'picture'; url: string } | { kind: 'file'; file: File };

/**
 * The background row: the picked file while the record holds what its upload
 * gave; a server value only when it is an https picture; "未设置" otherwise.
 */
export function backgroundShown(value: string | null | undefined, picked: PickedBackground | null): BackgroundShown {
  const v = (value ?? '').trim();
  if (v === '') return { kind: 'unset' };
  if (picked && picked.url === v) return { kind: 'file', file: picked.file };
  if (/^https:\/\//i.test(v) && pictureUrl(v) !== '') return { kind: 'picture', url: v };
  return { kind: 'unset' };
}

export const SEXES = ['男', '女', '保密'] as const;

export const sexLabel = (sex: string | null | undefined): string => (sex ? sex : '未知');

export const signatureLabel = (sign: string | null | undefined): string => (sign ? sign : DEFAULT_SIGNATURE);
