/** App entry: registers the root component under the manifest's name. */
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import AppRoot from './App/AppRoot';
import appManifest from './appManifest.json';

AppRegistry.registerComponent(appManifest.name, () => AppRoot);
// Expo's runtime starts the component registered as "main".
registerRootComponent(AppRoot);
