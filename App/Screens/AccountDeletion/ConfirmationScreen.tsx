/** "ConfirmationScreen": asks whether the user really wants to close the account. Nothing in the app links here. */
import React from 'react';

import { DeletionFrame, type DeletionNavigation } from './DeletionFrame';
import { AppText, PrimaryButton, TextTypes } from '../../Components';
import { strings } from '../../Localisation';
import NavigationService from '../../Navigation/NavigationService';
import ScreenNames from '../../Navigation/ScreenNames';

export default function ConfirmationScreen({ navigation }: { navigation: DeletionNavigation }) {
  const onContine = () => NavigationService.navigate(ScreenNames.ReasonScreen);
  return (
    <DeletionFrame
      navigation={navigation}
      testID="route-ConfirmationScreen"
      footer={<PrimaryButton text={strings('continue')} onPress={onContine} />}
    >
      <AppText type={TextTypes.DELETE_CONFIRMATION_DES} text={strings('areYouSure')} />
    </DeletionFrame>
  );
}
