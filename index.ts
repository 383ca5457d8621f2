/** App entry: composes the app once (the store and what it feeds) and registers the root component. */
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { AppRegistry } from 'react-native';

import AppRoot from './App/AppRoot';
import { createApp } from './App/createApp';
import appManifest from './appManifest.json';

const { store, persistor } = createApp();
const Root = () => createElement(AppRoot, { store, persistor });

AppRegistry.registerComponent(appManifest.name, () => Root);
// Expo's runtime starts the component registered as "main".
registerRootComponent(Root);
