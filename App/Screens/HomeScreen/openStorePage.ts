/**
 * The force-update button's action: the Play Store app on Android (its web
 * page when no store app takes the link), the App Store page on iOS, and the
 * backend's store page in the browser. Nothing waits for it.
 */
import { Linking } from 'react-native';

import {
  appStorePage,
  localStorePage,
  playStoreMarketLink,
  playStoreWebPage,
} from '../../Config/storeLinks';
import { platformName } from '../../Platform/flags';

type Opener = Pick<typeof Linking, 'canOpenURL' | 'openURL'>;

const debug = (what: string, error: unknown) => {
  if (__DEV__) console.log(`[store] ${what}`, error instanceof Error ? error.message : error);
};

export async function openStorePage(os: string = platformName(), linking: Opener = Linking) {
  if (os === 'android') {
    let canOpenMarket = false;
    try {
      canOpenMarket = await linking.canOpenURL(playStoreMarketLink());
    } catch (error) {
      debug('market link check failed', error);
    }
    try {
      await linking.openURL(canOpenMarket ? playStoreMarketLink() : playStoreWebPage());
    } catch (error) {
      debug('store page did not open', error);
    }
    return;
  }
  const page = os === 'ios' ? appStorePage() : localStorePage();
  try {
    if (await linking.canOpenURL(page)) await linking.openURL(page);
  } catch (error) {
    debug('store page check failed', error);
  }
}
