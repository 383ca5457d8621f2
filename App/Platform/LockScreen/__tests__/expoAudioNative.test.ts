/**
 * What the phones' lock screen relies on in the installed expo-audio and
 * expo-asset, read from their own native and JavaScript sources, so that an
 * upgrade that changes one of them shows here first: the artwork arrives on
 * Android as a java.net.URL, the card's skips move 10 s, the live-stream
 * switch takes only the seek bar away on Android but the length and elapsed
 * time too on iOS, and an embedded Android image reads as "downloaded" under
 * its resource name while the native download copies such a name to a file.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

const read = (...parts: string[]) =>
  readFileSync(join(__dirname, '../../../../node_modules', ...parts), 'utf8');
const audioAndroid = (file: string) =>
  read('expo-audio/android/src/main/java/expo/modules/audio', file);

test.each([
  [
    'the Android artwork is a java.net.URL',
    audioAndroid('AudioRecords.kt'),
    /@Field val artworkUrl: URL\?/,
  ],
  [
    'Android skips 10 s',
    audioAndroid('service/AudioControlsService.kt'),
    /SEEK_INTERVAL_MS = 10000L/,
  ],
  [
    'iOS skips forward 10 s',
    read('expo-audio/ios/MediaController.swift'),
    /skipForwardCommand\.preferredIntervals = \[10\.0\]/,
  ],
  [
    'iOS skips backward 10 s',
    read('expo-audio/ios/MediaController.swift'),
    /skipBackwardCommand\.preferredIntervals = \[10\.0\]/,
  ],
  [
    'a live stream on Android only loses the seek bar',
    audioAndroid('service/AudioControlsService.kt'),
    /if \(!isLive\) \{\s*return player\.ref\s*\}[\s\S]{0,300}\.remove\(Player\.COMMAND_SEEK_IN_CURRENT_MEDIA_ITEM\)\s*\.build\(\)\s*\}\s*\}\s*\}/,
  ],
  [
    'a live stream on iOS loses the length and the elapsed time',
    read('expo-audio/ios/MediaController.swift'),
    /if isLiveStream \{[^}]*removeValue\(forKey: MPMediaItemPropertyPlaybackDuration\)[^}]*removeValue\(forKey: MPNowPlayingInfoPropertyElapsedPlaybackTime\)/,
  ],
  [
    'iOS offers position changes unless live',
    read('expo-audio/ios/MediaController.swift'),
    /changePlaybackPositionCommand\.isEnabled = !isLiveStream/,
  ],
  [
    'an embedded Android image reads as downloaded under its resource name',
    read('expo-asset/build/Asset.js'),
    /Platform\.OS === 'android' && !uri\.includes\(':'\) && \(meta\.width \|\| meta\.height\)\) \{\s*asset\.localUri = asset\.uri;\s*asset\.downloaded = true;/,
  ],
  [
    'the native download copies a resource name to a file',
    read('expo-asset/android/src/main/java/expo/modules/asset/AssetModule.kt'),
    /if \(!uriString\.contains\(":"\)\) \{\s*return openAssetResourceStream\(context, uriString\)/,
  ],
])('%s', (_fact, source, pattern) => {
  expect(source).toMatch(pattern);
});
