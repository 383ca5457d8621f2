/**
 * "DownloadInformationScreen": offers a copy of the user's data. Its button
 * only shows a card; it sends nothing and logs nothing. A registered route
 * that nothing in the app leads to.
 */
import React, { useLayoutEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText, defaultNavigation, PrimaryButton, TextTypes } from '../../Components';
import NavigationService from '../../Navigation/NavigationService';
import { useAppSelector } from '../../State/hooks';
import { userSelectors } from '../../State/slices/UserSelectors';
import { Colors } from '../../Theme';
import { DoneCard } from '../AccountDeletion/DoneCard';

const READY_TEXT = 'When your file is ready you can download your information from this page.';

export default function DownloadInformationScreen({
  navigation,
}: {
  navigation: { setOptions(options: object): void };
}) {
  const user = useAppSelector(userSelectors.getCurrentUserProfile);
  const [modalVisible, setModalVisible] = useState(false);
  useLayoutEffect(() => {
    navigation.setOptions(defaultNavigation);
  }, [navigation]);

  const firstName = typeof user?.firstName === 'string' ? user.firstName : '';
  const close = () => {
    setModalVisible(false);
    NavigationService.goBack();
  };

  return (
    <SafeAreaView
      style={styles.page}
      edges={['bottom', 'left', 'right']}
      testID="route-DownloadInformationScreen"
    >
      <StatusBar barStyle="dark-content" />
      <View style={styles.body}>
        <AppText type={TextTypes.HEADING} text="Download Your Information" style={styles.title} />
        <AppText
          type={TextTypes.DELETE_CONFIRMATION_DES}
          text={`${firstName}, you can get copy of your data that Halvoria stores, at any time.`}
          style={styles.paragraph}
        />
        <AppText
          type={TextTypes.DELETE_CONFIRMATION_DES}
          text="Click on the Download button to proceed."
          style={styles.paragraph}
        />
      </View>
      <View style={styles.footer}>
        <PrimaryButton
          text="Request a Download"
          onPress={() => setModalVisible(true)}
          testID="download-request"
        />
      </View>
      {/* only the card's button closes it: the back key does nothing */}
      <DoneCard
        visible={modalVisible}
        text={READY_TEXT}
        close={close}
        onRequestClose={() => {}}
        testID="download-card"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, paddingHorizontal: 24 },
  body: { flex: 1 },
  title: { textAlign: 'left', fontWeight: '700', color: Colors.black, fontSize: 28 },
  paragraph: { textAlign: 'left', marginTop: 12 },
  footer: { marginBottom: 40 },
});
