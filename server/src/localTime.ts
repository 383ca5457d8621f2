/**
 * The app reports completion and feedback times as the device's local wall-clock
 * time, "YYYY-MM-DD HH:mm:ss", with no zone. These helpers check that form and do
 * the calendar-day arithmetic of the streak on the date part alone, so month and
 * year ends need no time zone. Used by store.ts and the API routes.
 */

export type LocalDateTime = Readonly<{
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}>;

const LOCAL_FORM = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Parses "YYYY-MM-DD HH:mm:ss" (24-hour clock), or null when it is not that form or not a real date and time. */
export function parseLocalDateTime(text: unknown): LocalDateTime | null {
  if (typeof text !== 'string') return null;
  const m = LOCAL_FORM.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number);
  if (year < 1970 || month < 1 || month > 12) return null;
  if (day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  return { year, month, day, hour, minute, second };
}

/** The calendar day of a local time, as a count of days; consecutive days differ by one. */
export function dayNumber(t: Pick<LocalDateTime, 'year' | 'month' | 'day'>): number {
  return Math.round(Date.UTC(t.year, t.month - 1, t.day) / 86_400_000);
}

/** Today's day number on this machine's calendar. The local backend runs beside the browser it serves, so that is the user's calendar. */
export function todayNumber(now: Date): number {
  return dayNumber({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() });
}

/**
 * The local wall-clock time as a UTC instant in the one fixed form "2025-01-31T18:05:09Z",
 * taking this machine's zone as the user's. Fixed width, so text order is time order.
 */
export function toUtcIso(t: LocalDateTime): string {
  const instant = new Date(t.year, t.month - 1, t.day, t.hour, t.minute, t.second);
  return `${instant.toISOString().slice(0, 19)}Z`;
}

/**
 * Consecutive calendar days with a completion, ending at the latest one, as long as that
 * latest day is today or yesterday; otherwise the streak has lapsed and is 0. A latest day
 * after today (a device clock ahead of this one) still counts as current.
 */
export function currentStreak(days: Iterable<number>, today: number): number {
  const set = new Set(days);
  if (set.size === 0) return 0;
  const latest = Math.max(...set);
  if (latest < today - 1) return 0;
  let streak = 0;
  while (set.has(latest - streak)) streak += 1;
  return streak;
}
