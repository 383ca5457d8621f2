/**
 * The frame of the courses and sessions screens: the back arrow over a
 * scrolling body that opens with the category's header picture in its top
 * end corner and the screen's title block. The screen passes where its
 * picture sits against the corner and puts its own content underneath.
 */
import { StatusBar } from 'expo-status-bar';
import React, { type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import NavigationService from '../../Navigation/NavigationService';
import { Colors, WP } from '../../Theme';
import { HeaderBackButton } from '../HeaderPresets';
import { ScreenTitle } from '../ScreenTitle';

export type PictureHeaderScreenProps = {
  /** The route's test id, on the outermost view. */
  testID: string;
  pictureUrl: string;
  /** The screen's own placement of the picture (its end inset and top margin). */
  pictureStyle?: StyleProp<ImageStyle>;
  title: string;
  subtitle?: string | null;
  children?: ReactNode;
};

export function PictureHeaderScreen({
  testID,
  pictureUrl,
  pictureStyle,
  title,
  subtitle,
  children,
}: PictureHeaderScreenProps) {
  return (
    <SafeAreaView style={styles.safeArea} edges={['top', 'bottom']} testID={testID}>
      <StatusBar style="dark" />
      <HeaderBackButton
        onPress={() => NavigationService.goBack()}
        style={styles.back}
        testID="screen-back"
      />
      <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
        <Image
          source={{ uri: pictureUrl }}
          style={[styles.picture, pictureStyle]}
          resizeMode="center"
          accessibilityIgnoresInvertColors
        />
        <ScreenTitle title={title} subtitle={subtitle} widthInPercent="75%" />
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: Colors.white },
  back: { alignSelf: 'flex-start', marginStart: 24, marginTop: 16 },
  scroll: { flex: 1 },
  picture: {
    position: 'absolute',
    top: 0,
    width: WP(32),
    height: WP(32),
    marginEnd: WP(-3),
  },
});

export default PictureHeaderScreen;
