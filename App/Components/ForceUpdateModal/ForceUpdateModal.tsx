/**
 * The blocking force-update prompt the home screen lays over itself while
 * the version check says this version may no longer be used: a picture, a
 * heading, the backend's explanation and one button to the store page. No
 * control closes it (the Android back key neither); it goes away only when
 * a later check no longer demands the update.
 */
import React, { memo } from 'react';
import { Image, Modal, ScrollView, View } from 'react-native';

import { strings } from '../../Localisation';
import { Png } from '../../Theme';
import { AppText } from '../AppText';
import { TextTypes } from '../AppText/TextTypes';
import { PrimaryButton } from '../PrimaryButton';
import styles from './ForceUpdateModalStyle';

export type ForceUpdateModalProps = {
  visible?: boolean;
  /** The backend's explanation, shown as it came. */
  description?: string;
  onUpdateNowPress?: () => void;
};

const doNothing = () => {};

function keepOpen() {
  if (__DEV__) console.log('[update] the update prompt stays until this version is allowed again');
}

function ForceUpdateModalView({
  visible = false,
  description,
  onUpdateNowPress = doNothing,
}: ForceUpdateModalProps) {
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={keepOpen}>
      <View style={styles.layer} testID="force-update-prompt" aria-modal accessibilityViewIsModal>
        <View style={styles.panel}>
          <ScrollView contentContainerStyle={styles.content}>
            <Image
              source={Png.forceupdateModal}
              style={styles.picture}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
            <View style={styles.block}>
              <View accessibilityRole="header">
                <AppText
                  text={strings('versionUpdateTitle')}
                  type={TextTypes.HEADING}
                  style={styles.heading}
                />
              </View>
              <AppText
                text={typeof description === 'string' ? description : ''}
                type={TextTypes.SUB_HEADING}
                style={styles.description}
              />
              <View style={styles.button}>
                <PrimaryButton
                  text={strings('updateNow')}
                  onPress={onUpdateNowPress}
                  textStyle={styles.buttonText}
                />
              </View>
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/** Redraws only when one of its inputs changes. */
export const ForceUpdateModal = memo(ForceUpdateModalView);

export default ForceUpdateModal;
