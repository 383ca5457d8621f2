/**
 * The centred white card over a dimmed page that the account-closing and
 * download-your-information screens show when they are done: a green check,
 * a text and an "OK" button.
 */
import React from 'react';
import { Dimensions, Modal, StyleSheet, View } from 'react-native';

import { AppText, PrimaryButton, TextTypes } from '../../Components';
import { SvgDrawing } from '../../Components/SvgDrawing';
import { Colors, WP } from '../../Theme';

const GREEN = '#2E9E5B';
const CHECK_CIRCLE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="${GREEN}"/><path d="M6.5 12.5l3.5 3.5 7.5-8" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

type Props = {
  visible: boolean;
  text: string;
  close: () => void;
  /** What the back key does while the card shows. */
  onRequestClose: () => void;
  testID?: string;
};

export function DoneCard({ visible, text, close, onRequestClose, testID }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View
          style={[styles.card, { width: Dimensions.get('window').width - 24 }]}
          role="dialog"
          aria-label={text}
          testID={testID}
        >
          <View style={styles.icon}>
            <SvgDrawing xml={CHECK_CIRCLE} width={WP(10)} height={WP(10)} />
          </View>
          <AppText type={TextTypes.DELETE_CONFIRMATION_TITLE} text={text} style={styles.text} />
          <PrimaryButton text="OK" onPress={close} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: Colors.primary,
    padding: 24,
  },
  icon: { alignItems: 'center' },
  text: { marginVertical: 12, textAlign: 'center' },
});
