/** Reads of the `settings` slice for the reminder workflows and the settings screen. */
import type { DayEntry, ReminderTime } from './SettingsActions';
import type { SettingsState } from './SettingsReducer';

export { getSelectedItemIndex } from './SettingsReducer';

/**
 * Either slice may be missing or null, so these reads also work on a partial state.
 */
type MaybeSettings = {
  settings?: Partial<SettingsState> | null;
  network?: { isConnected?: boolean } | null;
};

export const settingsSelectors = {
  getIsNetworkConnect: (state: MaybeSettings): boolean => state.network?.isConnected ?? false,
  // Only null or undefined gives the default, so a stored false stays false; true matches the
  // slice's initial state.
  getIsNotficationEnable: (state: MaybeSettings): boolean =>
    state.settings?.isNotificationEnable ?? true,
  getIsNotficationsConfigured: (state: MaybeSettings): boolean =>
    state.settings?.isNotificationsConfigured ?? false,
  getIsPermissionsGranted: (state: MaybeSettings): boolean =>
    state.settings?.isPermissionsGranted ?? true,
  // Takes the `settings` slice itself, whereas `getDaysListState` takes the root state; a root
  // state passed here would find no `daysInWeek` and give an empty list.
  getDaysList: (slice: Partial<SettingsState> | null | undefined): DayEntry[] =>
    slice?.daysInWeek ?? [],
  getDaysListState: (state: MaybeSettings): DayEntry[] => state.settings?.daysInWeek ?? [],
  // The initial state holds an empty record, so before a time is chosen the result is normally {}
  // and not null.
  getNotificationTime: (state: MaybeSettings): ReminderTime | null =>
    state.settings?.notificationTriggerTime ?? null,
};

export default settingsSelectors;
