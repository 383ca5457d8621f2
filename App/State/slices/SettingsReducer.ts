/**
 * The `settings` slice: the weekly reminder (on or off, the permission as
 * last learnt, the time and the days). Persisted with the other slices and
 * left alone by sign-out, so reminders outlive a log-out.
 */
import {
  SettingsActionTypes as Types,
  type DayEntry,
  type ReminderTime,
  type SettingsAction,
} from './SettingsActions';
import { createReducer } from '../kit/createReducer';

/** The weekdays in the order shown; `id` counts from Sunday 0. */
export const days: readonly DayEntry[] = [
  { name: 'Monday', startLetter: 'M', isSelected: false, id: 1 },
  { name: 'Tuesday', startLetter: 'T', isSelected: false, id: 2 },
  { name: 'Wednesday', startLetter: 'W', isSelected: false, id: 3 },
  { name: 'Thursday', startLetter: 'T', isSelected: false, id: 4 },
  { name: 'Friday', startLetter: 'F', isSelected: false, id: 5 },
  { name: 'Saturday', startLetter: 'S', isSelected: false, id: 6 },
  { name: 'Sunday', startLetter: 'S', isSelected: false, id: 0 },
];

export const INITIAL_STATE = {
  isNotificationEnable: true,
  isNotificationsConfigured: false,
  isPermissionsGranted: true,
  notificationTriggerTime: {} as ReminderTime,
  daysInWeek: days as DayEntry[],
  notificationScheduler: null as unknown,
};
export type SettingsState = typeof INITIAL_STATE;

/** The index of the entry with the day's name, or -1. */
export function getSelectedItemIndex(
  slice: Partial<SettingsState>,
  day: { name?: string },
): number {
  return (slice.daysInWeek ?? []).findIndex((entry) => entry.name === day?.name);
}

export const reducer = createReducer<SettingsState, SettingsAction>(INITIAL_STATE, {
  [Types.SET_IS_NOTIFICATION_ENABLE]: (state, { isNotificationEnable }) => ({
    ...state,
    isNotificationEnable,
  }),
  [Types.SET_IS_NOTIFICATIONS_CONFIGURED]: (state, { isNotificationsConfigured }) => ({
    ...state,
    isNotificationsConfigured,
  }),
  [Types.SET_IS_PERMISSIONS_GRANTED]: (state, { isPermissionsGranted }) => ({
    ...state,
    isPermissionsGranted,
  }),
  [Types.SET_NOTIFICATION_TRIGGER_TIME]: (state, { notificationTriggerTime }) => ({
    ...state,
    notificationTriggerTime,
  }),
  [Types.SET_NOTIFICATION_SCHEDULER]: (state, { notificationScheduler }) => ({
    ...state,
    notificationScheduler,
  }),
  [Types.SET_SELECTED_DAY]: (state, { selectedDay }) => {
    const index = getSelectedItemIndex(state, selectedDay);
    if (index < 0) return state;
    const daysInWeek = [...state.daysInWeek];
    daysInWeek[index] = { ...selectedDay, isSelected: !selectedDay.isSelected };
    return { ...state, daysInWeek };
  },
});
