/**
 * `SessionListItem`: one wide image row with a session's name and a play
 * mark. The sessions screen shows the last completed session with it; the
 * profile lists the watched sessions with it.
 */
import React from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { Colors, HP, Svg } from '../../Theme';
import { AppText, TextTypes } from '../AppText';
import { SvgDrawing } from '../SvgDrawing';

export type SessionListItemProps<T> = {
  /** Handed back unchanged to `onPress`. */
  item?: T;
  title: string;
  /** Web address of the row's image. */
  thumbnail: string;
  onPress: (item: T | undefined) => void;
  testID?: string;
};

export function SessionListItem<T>({
  item,
  title,
  thumbnail,
  onPress,
  testID,
}: SessionListItemProps<T>) {
  return (
    <Pressable
      onPress={() => onPress(item)}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
    >
      <ImageBackground
        source={{ uri: thumbnail }}
        resizeMode="stretch"
        style={styles.image}
        imageStyle={styles.imageRadius}
      >
        <View style={styles.line}>
          <AppText
            type={TextTypes.AUDIO_NAME}
            text={title}
            style={styles.title}
            numberOfLines={2}
          />
          <SvgDrawing xml={Svg.playButton} width={30} height={30} />
        </View>
      </ImageBackground>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  image: { height: HP(10), marginVertical: 8, justifyContent: 'center' },
  imageRadius: { borderRadius: 16 },
  line: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16 },
  title: { flex: 1, textAlign: 'left', color: Colors.white, fontWeight: '500' },
});

export default SessionListItem;
