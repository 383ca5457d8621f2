/**
 * Matches a link's id text against a list of server records, for the
 * deep-link workflow. Both sides are read as integers the way `parseInt`
 * reads them: "007" is 7 and "12abc" is 12; a text that does not start with
 * a number matches nothing, not even another such text.
 *
 * Returns undefined when the list is not a list (it was never fetched), null
 * when no record matches.
 */
const asInteger = (value: unknown): number => parseInt(String(value), 10);

export function findById<T extends { id?: unknown }>(
  list: readonly T[] | null | undefined,
  id: unknown,
): T | null | undefined {
  if (!Array.isArray(list)) return undefined;
  const wanted = asInteger(id);
  if (Number.isNaN(wanted)) return null;
  const found = (list as readonly T[]).find(
    (record) => !!record && asInteger(record.id) === wanted,
  );
  return found ?? null;
}

export default findById;
