/** A progress count as the stat cards show it: two digits at least ("07"); a missing count is 0. */
export function getFormattedProgressNo(value: unknown): string {
  const n = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return n <= 9 ? `0${n}` : String(n);
}
