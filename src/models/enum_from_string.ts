/** The first member whose name equals `text` exactly (case included), or undefined. */
export function enumFromString<T extends string>(members: readonly T[], text: string | null | undefined): T | undefined {
  if (text === null || text === undefined) return undefined;
  return members.find((m) => m === text);
}
