/**
 * The edit-profile route "EditProfileScreen": first and last name, age,
 * gender and the e-mail subscription, from the stored profile. Save checks
 * the form and sends one update; the screen goes back only when that update
 * succeeded, and stays with the form as typed and the message when it failed.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  KeyboardAvoidingView,
  ScrollView,
  StatusBar,
  TouchableOpacity,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import styles from './EditProfileScreenStyle';
import { NameField } from './NameField';
import { OutlinedField } from './OutlinedField';
import {
  buildUserDetails,
  checkForm,
  formFrom,
  isUnchanged,
  type ProfileForm,
} from './profileForm';
import { Analytics, AnalyticsEvents } from '../../Analytics';
import {
  AppText,
  defaultNavigation,
  GenderSelector,
  PrimaryButton,
  Snackbar,
  SNACKBAR_LENGTH_LONG,
  SNACKBAR_LENGTH_SHORT,
  SvgIcon,
  TextTypes,
  useNewMessage,
} from '../../Components';
import { strings, type StringKey } from '../../Localisation';
import { isIOS } from '../../Platform/flags';
import { useAppDispatch, useAppSelector } from '../../State/hooks';
import UserActions from '../../State/slices/UserActions';
import { userSelectors } from '../../State/slices/UserSelectors';
import type { RootState } from '../../State/Store';
import { Colors, Fonts, Svg } from '../../Theme';

type Props = {
  navigation: { setOptions(options: object): void; goBack(): void };
};

function showText(text: string, duration = SNACKBAR_LENGTH_SHORT) {
  Snackbar.show({ text, duration, fontFamily: Fonts.selectedFamilySnackbar() });
}

const showMessage = (text: string) => showText(text);

/** The text of a message key, short, in the snackbar font. */
export function showSnackBar(key: StringKey) {
  showText(strings(key));
}

export default function EditProfileScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const user = useAppSelector(userSelectors.getCurrentUserProfile);
  const errorText = useAppSelector(userSelectors.errorInProfile);
  const [form, setForm] = useState<ProfileForm>(() => formFrom(user));
  const [saving, setSaving] = useState(false);
  const stopWatching = useRef<(() => void) | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions(defaultNavigation);
  }, [navigation]);

  // A flag left set by an update that never ended must not block the form.
  useEffect(() => {
    const state = store.getState();
    if (userSelectors.isUpdating(state) || userSelectors.isSavingDetails(state))
      dispatch(UserActions.updateUserDetailsFailure(null));
    return () => stopWatching.current?.();
  }, [dispatch, store]);

  // a message stored before the form opened is not shown again
  useNewMessage(errorText, showMessage);

  const edit = (patch: Partial<ProfileForm>) => setForm((current) => ({ ...current, ...patch }));

  /**
   * Follows the update this screen sent until it ends. The update has a
   * record of its own: a profile read (Home starts one) shares `details`
   * and must not end this watch.
   */
  const watchSave = () => {
    stopWatching.current?.();
    const unsubscribe = store.subscribe(() => {
      const state = store.getState();
      if (userSelectors.isSavingDetails(state)) return;
      unsubscribe();
      stopWatching.current = null;
      setSaving(false);
      const error = userSelectors.errorInDetailsSave(state);
      if (error) {
        showText(String(error), SNACKBAR_LENGTH_LONG);
      } else {
        // an earlier failure's message no longer holds
        Snackbar.dismiss();
        navigation.goBack();
      }
    });
    stopWatching.current = unsubscribe;
  };

  const onSave = () => {
    const userDetails = buildUserDetails(form, user);
    const failed = checkForm(form);
    if (failed) {
      showSnackBar(failed);
      return;
    }
    dispatch(UserActions.updateUserDetailsRequest(userDetails));
    Analytics.logEvent(AnalyticsEvents.PROFILE_UPDATED, {
      age: userDetails.age,
      gender: userDetails.gender,
    });
    if (userSelectors.isSavingDetails(store.getState())) {
      setSaving(true);
      watchSave();
    }
  };

  const width = Dimensions.get('window').width - 48;
  const emailOn = form.isEmailSubscriptionEnabled;
  const ageText = typeof form.age === 'number' ? String(form.age) : (form.age ?? '');

  return (
    <SafeAreaView
      style={styles.container}
      edges={['bottom', 'left', 'right']}
      testID="route-EditProfileScreen"
    >
      <StatusBar barStyle="dark-content" />
      <KeyboardAvoidingView style={styles.flex} behavior={isIOS ? 'padding' : undefined}>
        <ScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
        >
          <AppText type={TextTypes.HEADING} text={strings('editProfile')} style={styles.title} />
          <NameField
            part="firstName"
            width={width}
            value={form.firstName}
            onChangeText={(firstName) => edit({ firstName })}
          />
          <NameField
            part="lastName"
            width={width}
            value={form.lastName}
            onChangeText={(lastName) => edit({ lastName })}
          />
          <OutlinedField
            label={strings('age')}
            width={width}
            value={ageText}
            onChangeText={(age) => edit({ age })}
            keyboardType="numeric"
            returnKeyType="done"
            testID="edit-age"
          />
          <View style={styles.gender}>
            <GenderSelector
              selectedGender={form.gender}
              selectGender={(gender) => edit({ gender })}
            />
          </View>
          <TouchableOpacity
            style={[styles.emailRow, { width }]}
            onPress={() => edit({ isEmailSubscriptionEnabled: !emailOn })}
            accessibilityRole="switch"
            accessibilityState={{ checked: emailOn }}
            aria-checked={emailOn}
            aria-label={strings('allowEmails')}
            testID="edit-email"
          >
            <AppText type={TextTypes.SETTINGS_ITEM} text={strings('allowEmails')} />
            <SvgIcon svgImage={emailOn ? Svg.swtichActive : Svg.swtichInActive} size={9} />
          </TouchableOpacity>
        </ScrollView>
        <View style={[styles.save, { width }]}>
          <PrimaryButton
            text={strings('save')}
            onPress={onSave}
            isDisable={isUnchanged(form, user)}
            testID="edit-save"
          />
        </View>
      </KeyboardAvoidingView>
      {saving ? (
        <View style={styles.overlay} aria-busy testID="edit-busy">
          <ActivityIndicator size="large" color={Colors.primary} />
        </View>
      ) : null}
    </SafeAreaView>
  );
}
