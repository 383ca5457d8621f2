/** App entry: composes the app once (the store and what it feeds) and registers the root component. */
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { AppRegistry, I18nManager } from 'react-native';

import AppRoot from './App/AppRoot';
import { createApp } from './App/createApp';
import { startLoadingStartupFonts } from './App/Theme/fontLoading';
import appManifest from './appManifest.json';

// the body font's request goes out now, not once the root component mounts
startLoadingStartupFonts(I18nManager.isRTL === true);
const { store, persistor } = createApp();
const Root = () => createElement(AppRoot, { store, persistor });

AppRegistry.registerComponent(appManifest.name, () => Root);
// Expo's runtime starts the component registered as "main".
registerRootComponent(Root);
