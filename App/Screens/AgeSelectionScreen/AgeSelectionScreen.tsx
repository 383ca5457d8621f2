/**
 * The age and gender screen, root route "AgeSelection": a newly signed-in
 * user picks an age (13 to 90, a horizontal picker that snaps to whole cells)
 * and a gender, and the start button sends both with the stored names as a
 * profile update. Once the update has stored the new age the screen resets
 * to Home and hands on the link that opened the app.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  I18nManager,
  ScrollView,
  StatusBar,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AGES, ageIndexOf, ageOf, initialIndex, placeOfTap, snapIndex } from './agePicker';
import styles, { CELL_WIDTH } from './AgeSelectionScreenStyle';
import {
  AppText,
  GenderSelector,
  LoadingOverlay,
  PrimaryButton,
  ScreenTitle,
  Snackbar,
  SNACKBAR_LENGTH_SHORT,
  TextTypes,
  type GenderCode,
} from '../../Components';
import { dynamicLinkHolder } from '../../DeepLinks/dynamicLinkHolder';
import { isStringKey, strings, type StringKey } from '../../Localisation';
import NavigationService from '../../Navigation/NavigationService';
import type { ScreenProps } from '../../Navigation/routeParams';
import ScreenNames from '../../Navigation/ScreenNames';
import { onAndroid, onIOS, onWeb } from '../../Platform/flags';
import { useAppDispatch, useAppSelector } from '../../State/hooks';
import UserActions from '../../State/slices/UserActions';
import { userSelectors } from '../../State/slices/UserSelectors';
import { Fonts } from '../../Theme';

export type AgeSelectionScreenProps = Partial<ScreenProps<'AgeSelection'>>;

/** How long the browser's scrolling must rest before the picker settles (it sends no momentum events). */
export const WEB_SCROLL_IDLE_MS = 150;

/** Android lays the list out mirrored in a right-to-left layout. */
export const isAndroidUrdu = () => onAndroid() && I18nManager.isRTL === true;

function showSnackBar(key: StringKey) {
  Snackbar.show({
    text: strings(key),
    duration: SNACKBAR_LENGTH_SHORT,
    fontFamily: Fonts.selectedFamilySnackbar(),
  });
}

export function AgeSelectionScreen({ route }: AgeSelectionScreenProps) {
  const dispatch = useAppDispatch();
  const userProfile = useAppSelector(userSelectors.getCurrentUserProfile);
  const errorText = useAppSelector(userSelectors.errorInProfile);
  const isUpdatingProfile = useAppSelector(userSelectors.isUpdating);
  const isConnected = useAppSelector((state) => state.network?.isConnected);
  const deepLinkParams = route?.params?.deepLinkParams ?? '';

  const mirrored = isAndroidUrdu();
  const [selectedAgeIndex, setSelectedAgeIndex] = useState(() => initialIndex(mirrored));
  const [selectedGender, setSelectedGender] = useState<GenderCode | null>(null);
  const isMomentumScroll = useRef(false);
  const list = useRef<ScrollView>(null);
  const idleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // a flag restored from an earlier run; clearing it leaves the age as it was
    if (isUpdatingProfile) dispatch(UserActions.updateUserDetailsFailure(null));
    return () => {
      if (idleTimer.current !== null) clearTimeout(idleTimer.current);
    };
    // only at mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const age = userProfile?.age;
  const before = useRef({ errorText, isUpdatingProfile, age });
  useEffect(() => {
    const previous = before.current;
    before.current = { errorText, isUpdatingProfile, age };
    if (errorText !== previous.errorText && errorText) {
      const text = typeof errorText === 'string' ? errorText : String(errorText);
      // a key in the current language; a server message is no key: shown as it came
      Snackbar.show({
        text: isStringKey(text) ? strings(text) || text : text,
        duration: SNACKBAR_LENGTH_SHORT,
        fontFamily: Fonts.selectedFamilySnackbar(),
      });
    } else if (previous.isUpdatingProfile && !isUpdatingProfile && age !== previous.age) {
      NavigationService.navigateAndReset(ScreenNames.HomeScreen);
      if (deepLinkParams) dynamicLinkHolder.handleDeepLink(deepLinkParams);
    }
  }, [errorText, isUpdatingProfile, age, deepLinkParams]);

  const scrollToIndex = (index: number) => {
    list.current?.scrollTo({ x: index * CELL_WIDTH, animated: true });
  };

  const onItemPressed = (index: number) => {
    setSelectedAgeIndex(placeOfTap(index, mirrored));
    scrollToIndex(index);
  };

  const settleAt = useCallback((offset: number) => {
    const k = snapIndex(offset, CELL_WIDTH);
    if (!isMomentumScroll.current) return;
    setSelectedAgeIndex(k);
    isMomentumScroll.current = false;
    // already resting on the cell: another scroll would only wake the idle timer again
    if (Math.abs(offset - k * CELL_WIDTH) > 0.5) scrollToIndex(k);
  }, []);

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    settleAt(event.nativeEvent.contentOffset.x);
  };

  const onMomentumBegin = () => {
    isMomentumScroll.current = true;
  };

  // The browser sends plain scroll events only: settle once they have rested.
  const onWebScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    if (idleTimer.current !== null) clearTimeout(idleTimer.current);
    idleTimer.current = setTimeout(() => {
      idleTimer.current = null;
      isMomentumScroll.current = true;
      settleAt(offset);
    }, WEB_SCROLL_IDLE_MS);
  };

  const genderSelected = (code: GenderCode) => setSelectedGender(code);

  const onPressContinue = () => {
    if (!selectedGender) {
      showSnackBar('genderRequired');
      return;
    }
    if (isConnected === false) {
      showSnackBar('no_internet_connection');
      return;
    }
    dispatch(
      UserActions.updateUserDetailsRequest({
        firstName: userProfile?.firstName,
        lastName: userProfile?.lastName,
        age: ageOf(selectedAgeIndex, mirrored),
        gender: selectedGender,
      }),
    );
  };

  const isIOS = onIOS();
  const isWeb = onWeb();
  const selectedCell = ageIndexOf(selectedAgeIndex, mirrored);

  return (
    <SafeAreaView style={styles.container} testID="route-AgeSelection">
      <StatusBar barStyle="dark-content" />
      <View style={styles.content}>
        <View>
          <View style={styles.title}>
            <ScreenTitle
              title={strings('age_selection_header_title')}
              subtitle={strings('age_selection_header_subtitle')}
            />
          </View>
          <View style={styles.block}>
            <AppText
              type={TextTypes.TITLE}
              text={strings('age_header_label')}
              style={styles.label}
            />
            <View style={styles.picker}>
              <View style={styles.highlight} pointerEvents="none" />
              <ScrollView
                ref={list}
                horizontal
                style={styles.list}
                showsHorizontalScrollIndicator={false}
                bounces
                scrollEventThrottle={16}
                onMomentumScrollBegin={onMomentumBegin}
                onMomentumScrollEnd={onScrollEnd}
                onScrollBeginDrag={isIOS ? onMomentumBegin : undefined}
                onScrollEndDrag={isIOS ? onScrollEnd : undefined}
                onScroll={isWeb ? onWebScroll : undefined}
                accessibilityRole="radiogroup"
                aria-label={strings('age_header_label')}
                testID="age-picker"
              >
                <View style={styles.blank} />
                {AGES.map((value, index) => {
                  const selected = index === selectedCell;
                  return (
                    <TouchableOpacity
                      key={value}
                      style={styles.cell}
                      onPress={() => onItemPressed(index)}
                      accessibilityRole="radio"
                      aria-label={String(value)}
                      aria-checked={selected}
                      testID={`age-${value}`}
                    >
                      <AppText
                        type={TextTypes.TITLE}
                        text={String(value)}
                        style={[styles.number, selected && styles.numberSelected]}
                      />
                    </TouchableOpacity>
                  );
                })}
                <View style={styles.blank} />
              </ScrollView>
            </View>
          </View>
          <View style={styles.block}>
            <AppText
              type={TextTypes.TITLE}
              text={strings('gender_header_label')}
              style={styles.label}
            />
            <GenderSelector selectGender={genderSelected} />
          </View>
        </View>
        <View style={styles.button}>
          <PrimaryButton text={strings('get_started')} showArrowForward onPress={onPressContinue} />
        </View>
      </View>
      <LoadingOverlay visible={isUpdatingProfile} />
    </SafeAreaView>
  );
}

export default AgeSelectionScreen;
