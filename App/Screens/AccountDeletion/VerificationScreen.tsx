/**
 * "VerificationScreen": the user types "Delete" to confirm. Confirm signs
 * the user out on this device and shows the closing card; its "OK" leaves
 * the sign-in screen as the only screen. Reached only from the reason screen.
 */
import React, { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { CONFIRMATION_WORD, isConfirmed } from './accountDeletionLogic';
import { DeletionFrame, frameStyles, type DeletionNavigation } from './DeletionFrame';
import { DoneCard } from './DoneCard';
import { Analytics } from '../../Analytics';
import { AppText, AppTextInput, PrimaryButton, TextTypes } from '../../Components';
import NavigationService from '../../Navigation/NavigationService';
import ScreenNames from '../../Navigation/ScreenNames';
import { useAppDispatch } from '../../State/hooks';
import UserActions from '../../State/slices/UserActions';
import { Colors } from '../../Theme';

const DELETED_TEXT =
  'Your Halvoria account has been deleted \n\nThank you for being a Halvoria user. You are welcome back any time in future';

export default function VerificationScreen({ navigation }: { navigation: DeletionNavigation }) {
  const dispatch = useAppDispatch();
  const [code, setCode] = useState('');
  const [modalVisible, setModalVisible] = useState(false);
  const confirmed = isConfirmed(code);

  const onContine = () => {
    dispatch(UserActions.signoutUser());
    Analytics.onLogout();
    setModalVisible(true);
  };
  const onCancel = () => NavigationService.navigate('HomeScreen');
  const close = () => {
    setModalVisible(false);
    NavigationService.navigateAndReset(ScreenNames.Login);
  };

  return (
    <DeletionFrame
      navigation={navigation}
      testID="route-VerificationScreen"
      footer={
        <View style={styles.buttons}>
          <View style={styles.half}>
            <PrimaryButton
              text="Confirm"
              onPress={onContine}
              isDisable={!confirmed}
              testID="verify-confirm"
            />
          </View>
          <View style={styles.gap} />
          <View style={styles.half}>
            <PrimaryButton text="Cancel" onPress={onCancel} testID="verify-cancel" />
          </View>
        </View>
      }
    >
      <View style={styles.line}>
        <AppText type={TextTypes.ENTER_CODE_DES} text="To conform you account Deletion, type " />
        <AppText type={TextTypes.DELETE_BOLD} text={CONFIRMATION_WORD} />
      </View>
      <AppTextInput
        style={[
          frameStyles.box,
          styles.code,
          { width: Dimensions.get('window').width - 48 },
          { borderColor: confirmed ? Colors.primary : Colors.gray },
        ]}
        value={code}
        onChangeText={setCode}
        placeholder={CONFIRMATION_WORD}
        aria-label={CONFIRMATION_WORD}
        autoCapitalize="none"
        testID="verify-code"
      />
      <DoneCard visible={modalVisible} text={DELETED_TEXT} close={close} onRequestClose={close} />
    </DeletionFrame>
  );
}

const styles = StyleSheet.create({
  code: { height: 50, padding: 0, paddingHorizontal: 12 },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  buttons: { flexDirection: 'row' },
  half: { flex: 1 },
  gap: { width: 12 },
});
