/**
 * The settings route "SettingsScreen" of the home stack, opened from the
 * profile's header button: the interface language, the weekly reminder
 * (switch, time, days), the terms and privacy pages and log-out.
 */
import React, { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { AppState, Linking, ScrollView, StatusBar, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DaySheet } from './DaySheet';
import {
  getDefaultTime,
  getIsTimeNotificationViewDisable,
  getLanguageKey,
  getSelectedDays,
  LANGUAGE_KEYS,
  todayAt,
} from './settingsLogic';
import { Heading, Row } from './SettingsRows';
import styles from './SettingsScreenStyle';
import { Analytics, AnalyticsEvents } from '../../Analytics';
import { AppText, emptyNavigation, HeaderBackButton, TextTypes } from '../../Components';
import legalLinks from '../../Config/legalLinks';
import { I18n, strings, type LanguageKey } from '../../Localisation';
import NavigationService from '../../Navigation/NavigationService';
import ScreenNames from '../../Navigation/ScreenNames';
import { isAndroid } from '../../Platform/flags';
import { timePicker } from '../../Platform/TimePicker';
import { useAppDispatch, useAppSelector } from '../../State/hooks';
import DeviceActions from '../../State/slices/DeviceActions';
import SettingsActions, { type DayEntry } from '../../State/slices/SettingsActions';
import UserActions from '../../State/slices/UserActions';
import { Svg } from '../../Theme';

type Props = {
  navigation: {
    setOptions(options: object): void;
    addListener(
      event: 'beforeRemove',
      listener: (e: { preventDefault(): void }) => void,
    ): () => void;
  };
};

export default function SettingsScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const isNotificationEnable = useAppSelector((s) => s.settings?.isNotificationEnable ?? true);
  const isPermissionsGranted = useAppSelector((s) => s.settings?.isPermissionsGranted ?? true);
  const daysInWeek = useAppSelector((s) => s.settings?.daysInWeek ?? []);
  const notificationTriggerTime = useAppSelector((s) => s.settings?.notificationTriggerTime ?? {});
  // redrawn when the language changes, so every row reads the new table
  useAppSelector((s) => s.device?.selectedLanguage);
  const [showTimePicker, setShowTimePicker] = useState(false);
  const [showDaysWeekPicker, setShowDaysWeekPicker] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions(emptyNavigation);
  }, [navigation]);

  // The permission is learnt on mount and again whenever the app comes back
  // to the front, since it may have been changed in the system settings.
  useEffect(() => {
    dispatch(SettingsActions.configureNotifications());
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'active') dispatch(SettingsActions.configureNotifications());
    });
    return () => sub.remove();
  }, [dispatch]);

  const onPressDaysInPicker = useCallback(() => {
    setShowDaysWeekPicker(false);
    dispatch(SettingsActions.configureNotificationTime(notificationTriggerTime.time));
  }, [dispatch, notificationTriggerTime.time]);

  // Leaving by the back key (or the browser's back) while the day sheet is
  // open closes the sheet the same way as a tap outside it.
  useEffect(() => {
    if (!showDaysWeekPicker) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      event.preventDefault();
      onPressDaysInPicker();
    });
  }, [navigation, showDaysWeekPicker, onPressDaysInPicker]);

  const disabledRows = getIsTimeNotificationViewDisable(isPermissionsGranted, isNotificationEnable);

  const onPressLanguage = (key: LanguageKey) => {
    const code = getLanguageKey(key);
    Analytics.logEvent(AnalyticsEvents.LANGUAGE_SELECTED, { Language: code });
    Analytics.setUserProperty('selected language', code);
    dispatch(DeviceActions.updateSelectedLanguage(code, false));
    NavigationService.navigateAndReset(ScreenNames.HomeScreen, { prevScreen: 'SettingsScreen' });
  };

  const onTimeButtonPress = () => {
    if (isAndroid) {
      const start = getDefaultTime(notificationTriggerTime);
      timePicker.customTimePicker.openTimePicker(
        start.getHours(),
        start.getMinutes(),
        strings('confirm'),
        strings('cancel'),
        (hour, minute) =>
          dispatch(SettingsActions.configureNotificationTime(todayAt(hour, minute))),
      );
    } else {
      setShowTimePicker(true);
    }
  };

  const onChangeTime = (date: Date) => {
    dispatch(SettingsActions.configureNotificationTime(date));
    setShowTimePicker(false);
  };

  const onPressDay = (day: DayEntry) => dispatch(SettingsActions.setSelectedDay(day));

  const openLink = (url: string) => {
    Linking.openURL(url).catch((error) => {
      if (__DEV__) console.log('[settings] could not open', url, error);
    });
  };

  const onLogoutPress = () => {
    dispatch(UserActions.signoutUser());
    Analytics.onLogout();
    NavigationService.navigateAndReset(ScreenNames.Login);
  };

  const formatted =
    typeof notificationTriggerTime.formatted === 'string' ? notificationTriggerTime.formatted : '';

  return (
    <SafeAreaView style={styles.container} testID="route-SettingsScreen">
      <StatusBar barStyle="dark-content" />
      <HeaderBackButton
        onPress={() => NavigationService.goBack()}
        style={styles.back}
        testID="settings-back"
        iconSize={4}
      />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.headingBlock}>
          <AppText type={TextTypes.SETTINGS_HEADING} text={strings('settings')} />
          <AppText
            type={TextTypes.SETTINGS_SUB_HEADING}
            text={strings('settingsCustomise')}
            style={styles.subHeading}
          />
        </View>

        <Heading textKey="language" />
        <View accessibilityRole="radiogroup">
          {LANGUAGE_KEYS.map((key) => {
            const current = getLanguageKey(key) === I18n.selectedLanguage;
            return (
              <Row
                key={key}
                role="radio"
                checked={current}
                label={strings(key)}
                onPress={() => onPressLanguage(key)}
                icon={current ? Svg.settingsCheckbox : undefined}
                testID={`settings-language-${key}`}
              />
            );
          })}
        </View>

        <Heading textKey="reminder" />
        <Row
          role="switch"
          checked={!disabledRows}
          label={strings('notifyMe')}
          onPress={() => dispatch(SettingsActions.toggleNotification())}
          disabled={!isPermissionsGranted}
          icon={disabledRows ? Svg.swtichInActive : Svg.swtichActive}
          testID="settings-notify"
        />
        <Row
          label={strings('timeOfDay')}
          value={formatted}
          icon={Svg.settingsArrow}
          onPress={onTimeButtonPress}
          disabled={disabledRows}
          dimmed={disabledRows}
          testID="settings-time"
        />
        <Row
          label={strings('daysInWeek')}
          value={getSelectedDays(daysInWeek)}
          icon={Svg.settingsArrow}
          onPress={() => setShowDaysWeekPicker(true)}
          disabled={disabledRows}
          dimmed={disabledRows}
          testID="settings-days"
        />

        <Heading textKey="about" />
        <Row
          label={strings('termsOfUse')}
          icon={Svg.settingsArrow}
          role="link"
          onPress={() => openLink(legalLinks.TERMS_CONDITIONS)}
        />
        <Row
          label={strings('dataPolicy')}
          icon={Svg.settingsArrow}
          role="link"
          onPress={() => openLink(legalLinks.DATA_POLICY)}
        />
        <Row
          label={strings('logout')}
          icon={Svg.settingsArrow}
          onPress={onLogoutPress}
          testID="settings-logout"
        />

        <timePicker.ModalTimePicker
          isVisible={showTimePicker}
          date={getDefaultTime(notificationTriggerTime)}
          headerText={strings('pickAdate')}
          confirmText={strings('confirm')}
          cancelText={strings('cancel')}
          onConfirm={onChangeTime}
          onCancel={() => setShowTimePicker(false)}
        />
      </ScrollView>

      {showDaysWeekPicker ? (
        <DaySheet days={daysInWeek} onPressDay={onPressDay} onClose={onPressDaysInPicker} />
      ) : null}
    </SafeAreaView>
  );
}
