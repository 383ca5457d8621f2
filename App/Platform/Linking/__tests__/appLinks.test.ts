/**
 * App links on web and on phones: which opening and arriving addresses
 * count as links, and that the opening link never rejects.
 */
import * as ExpoLinking from 'expo-linking';

import type * as LinksModule from '../index';

jest.mock('expo-linking', () => ({ getInitialURL: jest.fn(), addEventListener: jest.fn() }));

// the web build's file, and the phones' file, side by side
const { appLinks: webLinks } = require('../index.ts') as typeof LinksModule;
const { appLinks: phoneLinks } = require('../index.native.ts') as typeof LinksModule;
const variants = { web: webLinks, phone: phoneLinks };

const getInitialURL = ExpoLinking.getInitialURL as jest.Mock;
const addEventListener = ExpoLinking.addEventListener as jest.Mock;

let emit: (url: string) => void;
const remove = jest.fn();
beforeEach(() => {
  getInitialURL.mockReset();
  remove.mockReset();
  addEventListener
    .mockReset()
    .mockImplementation((_event: string, fn: (e: { url: string }) => void) => {
      emit = (url) => fn({ url });
      return { remove };
    });
});

// [address, counts on web, counts on phones]
const addresses: [string, boolean, boolean][] = [
  ['https://halvoria.app/', false, true],
  ['https://halvoria.app', false, true],
  ['https://halvoria.app/?session=12', true, true],
  ['https://halvoria.app/session/12', true, true],
  ['halvoria://session/12', true, true],
  ['not an address', false, true],
];

describe.each(Object.entries(variants))('%s', (name, links) => {
  const counted = (web: boolean, phone: boolean) => (name === 'web' ? web : phone);

  test.each(addresses)('opening with %s', async (url, web, phone) => {
    getInitialURL.mockResolvedValue(url);
    await expect(links.getInitialLink()).resolves.toEqual(counted(web, phone) ? { url } : null);
  });

  test.each(addresses)('arriving %s', (url, web, phone) => {
    const listener = jest.fn();
    links.onLink(listener);
    emit(url);
    expect(listener.mock.calls).toEqual(counted(web, phone) ? [[{ url }]] : []);
  });

  test('no opening address, or a failing lookup, is no link', async () => {
    getInitialURL.mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('no activity'));
    await expect(links.getInitialLink()).resolves.toBeNull();
    await expect(links.getInitialLink()).resolves.toBeNull();
  });

  test('the unsubscribe ends the subscription', () => {
    const stop = links.onLink(jest.fn());
    expect(addEventListener).toHaveBeenCalledWith('url', expect.any(Function));
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
