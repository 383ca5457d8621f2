/**
 * A progress count as its cards show it: at least two digits (7 → "07",
 * 125 → "125"). Used by the courses screen's stat cards; the profile and the
 * session-complete screen show their counts the same way.
 */
export function getFormattedProgressNo(count: number | string | null | undefined): string {
  const text = count === null || count === undefined || count === '' ? '0' : String(count);
  return text.length < 2 ? `0${text}` : text;
}

export default getFormattedProgressNo;
