// The editor's rules: how many pictures a suggestion takes, and when "发送" may send.

/** A suggestion holds at most this many pictures; its text at most `adviceMaxLength` characters. */
export const maxAdvicePictures = 9;
export const adviceMaxLength = 200;

/** The pictures after a choice: the chosen ones follow the picked ones, and what goes past nine is dropped. */
export function getPickerImage<T>(picked: readonly T[], chosen: readonly T[]): T[] {
  return [...picked, ...chosen].slice(0, maxAdvicePictures);
}

/** The add tile stands after the pictures while there is room for one more. */
export const showsAddTile = (picked: readonly unknown[]): boolean => picked.length < maxAdvicePictures;

/** Any text counts, a lone space too (the server decides); none while a send runs. */
export const adviceSendEnabled = (text: string, sending: boolean): boolean => !sending && text !== '';

/**
 * What the viewer opens with for a tapped thumbnail: a copy of the pictures that have an address
 * to show, and the tapped one's place among them. A picture without one opens nothing; the
 * topic's own list stays as it is.
 */
export function previewOf<T extends { url: string }>(images: readonly T[], tapped: T, shown: (url: string) => boolean): { images: T[]; initialIndex: number } | null {
  if (!shown(tapped.url)) return null;
  const kept = images.filter((image) => shown(image.url));
  const initialIndex = kept.indexOf(tapped);
  return initialIndex < 0 ? null : { images: kept, initialIndex };
}
