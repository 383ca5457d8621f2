/** "ReasonScreen": why the account is being closed, with a free text for some reasons. Reached only from the confirmation. */
import React, { useState } from 'react';
import { Dimensions, StyleSheet, TouchableOpacity, View } from 'react-native';

import {
  acceptsReasonText,
  hasFreeText,
  isContinueDisabled,
  PLACEHOLDERS,
  REASONS,
} from './accountDeletionLogic';
import { DeletionFrame, frameStyles, type DeletionNavigation } from './DeletionFrame';
import {
  AppText,
  AppTextInput,
  PrimaryButton,
  Snackbar,
  SNACKBAR_LENGTH_LONG,
  TextTypes,
} from '../../Components';
import { strings } from '../../Localisation';
import NavigationService from '../../Navigation/NavigationService';
import ScreenNames from '../../Navigation/ScreenNames';
import { Colors, Fonts, HP } from '../../Theme';

export function showTextSnackBar(text: string) {
  Snackbar.show({
    text,
    duration: SNACKBAR_LENGTH_LONG,
    fontFamily: Fonts.selectedFamilySnackbar(),
  });
}

export default function ReasonScreen({ navigation }: { navigation: DeletionNavigation }) {
  const [selectedReason, setSelectedReason] = useState('1');
  const [otherReason, setOtherReason] = useState('');

  const onChangeText = (text: string) => {
    if (acceptsReasonText(text)) setOtherReason(text);
    else showTextSnackBar('Max 255 characters');
  };

  const onContine = () => {
    showTextSnackBar('A verification code has been sent to your registered email ID');
    NavigationService.navigate(ScreenNames.VerificationScreen);
  };

  const renderReasons = () =>
    REASONS.map((reason) => {
      const chosen = reason.id === selectedReason;
      return (
        <TouchableOpacity
          key={reason.id}
          style={styles.reason}
          onPress={() => setSelectedReason(reason.id)}
          accessibilityRole="radio"
          accessibilityState={{ checked: chosen }}
          aria-checked={chosen}
          aria-label={reason.des}
          testID={`reason-${reason.id}`}
        >
          <View style={styles.ring}>{chosen ? <View style={styles.dot} /> : null}</View>
          <AppText type={TextTypes.DELETE_REASON} text={reason.des} style={styles.reasonText} />
        </TouchableOpacity>
      );
    });

  return (
    <DeletionFrame
      navigation={navigation}
      testID="route-ReasonScreen"
      footer={
        <PrimaryButton
          text={strings('continue')}
          onPress={onContine}
          isDisable={isContinueDisabled(selectedReason, otherReason)}
          testID="reason-continue"
        />
      }
    >
      <View accessibilityRole="radiogroup">{renderReasons()}</View>
      {hasFreeText(selectedReason) ? (
        <AppTextInput
          style={[frameStyles.box, styles.freeText, { width: Dimensions.get('window').width - 48 }]}
          multiline
          value={otherReason}
          onChangeText={onChangeText}
          placeholder={PLACEHOLDERS[selectedReason]}
          aria-label={PLACEHOLDERS[selectedReason]}
          testID="reason-text"
        />
      ) : null}
      {selectedReason === '1' ? (
        <AppText
          type={TextTypes.UNSUBCRIBE_INSTEAD}
          text="Unsubscribe to Emails Instead"
          onPress={() => NavigationService.navigate(ScreenNames.EditProfileScreen)}
          style={styles.unsubscribe}
          testID="reason-unsubscribe"
        />
      ) : null}
    </DeletionFrame>
  );
}

const styles = StyleSheet.create({
  reason: { flexDirection: 'row', alignItems: 'center', marginTop: HP(1.5) },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: Colors.primary },
  reasonText: { marginStart: 12, flex: 1, textAlign: 'left' },
  freeText: { height: 120, borderColor: Colors.gray },
  unsubscribe: { marginTop: 30, textAlign: 'left' },
});
