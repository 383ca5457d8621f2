/**
 * What the three account-closing screens share: the header preset, the
 * white page with the title and the name line, and the bottom button area.
 */
import React, { useLayoutEffect, type ReactNode } from 'react';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { nameLine } from './accountDeletionLogic';
import { AppText, defaultNavigation, TextTypes } from '../../Components';
import { strings } from '../../Localisation';
import { useAppSelector } from '../../State/hooks';
import { userSelectors } from '../../State/slices/UserSelectors';
import { Colors } from '../../Theme';

export type DeletionNavigation = { setOptions(options: object): void };

type Props = {
  navigation: DeletionNavigation;
  testID: string;
  children: ReactNode;
  footer: ReactNode;
};

export function DeletionFrame({ navigation, testID, children, footer }: Props) {
  const user = useAppSelector(userSelectors.getCurrentUserProfile);
  useLayoutEffect(() => {
    navigation.setOptions(defaultNavigation);
  }, [navigation]);
  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']} testID={testID}>
      <StatusBar barStyle="dark-content" />
      <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        <AppText
          type={TextTypes.HEADING}
          text={strings('deleteYourAccount')}
          style={styles.title}
        />
        <AppText
          type={TextTypes.DELETE_CONFIRMATION_TITLE}
          text={nameLine(user?.firstName)}
          style={styles.name}
        />
        {children}
      </ScrollView>
      <View style={styles.footer}>{footer}</View>
    </SafeAreaView>
  );
}

export const frameStyles = StyleSheet.create({
  box: { borderRadius: 8, borderWidth: 1, marginTop: 30, padding: 12, textAlignVertical: 'top' },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, paddingHorizontal: 24 },
  title: { textAlign: 'left', fontWeight: '700', color: Colors.black, fontSize: 28 },
  name: { textAlign: 'left', marginTop: 12, marginBottom: 12 },
  footer: { marginBottom: 40 },
});
