/** The entry of a newly arrived list with the chosen key, else its first entry (none when it is empty). */
export function keptOrFirst<T extends { translationKey: string }>(
  list: readonly T[] | null | undefined,
  chosenKey: string | undefined,
): T | undefined {
  const entries = list ?? [];
  return entries.find((entry) => chosenKey !== undefined && entry.translationKey === chosenKey) ?? entries[0];
}
