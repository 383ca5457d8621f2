/** Which store page the update button opens, and in what order it asks. */
import { ANDROID_PACKAGE } from '../../../Config/storeLinks';
import { openStorePage } from '../openStorePage';

const MARKET = `market://details?id=${ANDROID_PACKAGE}`;
const PLAY_WEB = `https://play.google.com/store/apps/details?id=${ANDROID_PACKAGE}&hl=en&gl=US`;

function linking(canOpen: boolean | 'reject') {
  const asked: string[] = [];
  return {
    asked,
    canOpenURL: jest.fn(async (url: string) => {
      asked.push(`can ${url}`);
      if (canOpen === 'reject') throw new Error('no');
      return canOpen;
    }),
    openURL: jest.fn(async (url: string) => {
      asked.push(`open ${url}`);
    }),
  };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

test.each([
  ['android with a store app', 'android', true, [`can ${MARKET}`, `open ${MARKET}`]],
  ['android without one', 'android', false, [`can ${MARKET}`, `open ${PLAY_WEB}`]],
  ['android when the check fails', 'android', 'reject', [`can ${MARKET}`, `open ${PLAY_WEB}`]],
  [
    'the browser',
    'web',
    true,
    ['can http://127.0.0.1:8080/store', 'open http://127.0.0.1:8080/store'],
  ],
  ['the browser when the page cannot open', 'web', false, ['can http://127.0.0.1:8080/store']],
] as const)('%s', async (_, os, canOpen, asked) => {
  const opener = linking(canOpen);
  await openStorePage(os, opener as never);
  expect(opener.asked).toEqual(asked);
});

test('iOS opens the App Store page when it can', async () => {
  const opener = linking(true);
  await openStorePage('ios', opener as never);
  expect(opener.asked).toHaveLength(2);
  expect(opener.asked[1]).toMatch(/^open /);
});
