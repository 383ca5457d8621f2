/** The `settings` slice: weekly reminders. */
import { createReducer } from './createReducer';

/**
 * The ids follow the numbering of Date.getDay(), so Sunday is 0 although it stands last: id and
 * array index differ, and a truthiness test on the id would miss Sunday.
 */
export const days = [
  { name: 'Monday', startLetter: 'M', isSelected: false, id: 1 },
  { name: 'Tuesday', startLetter: 'T', isSelected: false, id: 2 },
  { name: 'Wednesday', startLetter: 'W', isSelected: false, id: 3 },
  { name: 'Thursday', startLetter: 'T', isSelected: false, id: 4 },
  { name: 'Friday', startLetter: 'F', isSelected: false, id: 5 },
  { name: 'Saturday', startLetter: 'S', isSelected: false, id: 6 },
  { name: 'Sunday', startLetter: 'S', isSelected: false, id: 0 },
];

/**
 * daysInWeek is the exported array itself, not a copy, so changing a day in place would alter the
 * starting state too.
 */
export const INITIAL_STATE = {
  isNotificationEnable: true,
  isNotificationsConfigured: false,
  isPermissionsGranted: true,
  notificationTriggerTime: {} as { formatted?: string; time?: Date | string },
  daysInWeek: days,
  notificationScheduler: null as unknown,
};
export type SettingsState = typeof INITIAL_STATE;

export const reducer = createReducer<SettingsState>(INITIAL_STATE, {});
