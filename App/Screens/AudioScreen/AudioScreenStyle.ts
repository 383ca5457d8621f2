/** `audioScreenStyles`: the player screen's layout, built once at start-up. */
import { I18nManager, StatusBar, StyleSheet } from 'react-native';

import { isAndroid } from '../../Platform/flags';
import { Colors, HP, Metrics, WP } from '../../Theme';

export const audioScreenStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.opaqueBlack },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  safeArea: { flex: 1 },
  topBar: {
    height: '5%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    ...Metrics.horizontalMargin,
    marginTop: isAndroid ? (StatusBar.currentHeight ?? 0) + 10 : 0,
  },
  topBarEnd: {
    width: '30%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  musicButton: { width: WP(13), height: WP(15), alignItems: 'center', justifyContent: 'center' },
  main: { height: '95%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', flexDirection: 'column' },
  name: { marginHorizontal: 10, textAlign: 'center' },
  buttonRow: {
    position: 'absolute',
    bottom: HP(5),
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    ...(I18nManager.isRTL ? { transform: [{ scaleX: -1 }] } : {}),
  },
  skipButton: { margin: 20 },
  loadingLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.opaqueBlack,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default audioScreenStyles;
