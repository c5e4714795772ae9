/** The items whose name holds the text, any case, the text taken as typed (blanks count); all for an empty text. */
export function filterByName<T>(
  items: readonly T[],
  text: string,
  nameOf: (item: T) => string | undefined,
): T[] {
  if (text === '') return [...items];
  const wanted = text.toLowerCase();
  return items.filter((item) => (nameOf(item) ?? '').toLowerCase().includes(wanted));
}
