/**
 * A page in a fresh browser context with a device profile applied: the
 * 390x844 viewport, a CPU slow-down and, for the mobile profile, network
 * emulation; a probe script put in before the page's own, and a signed-in
 * user seeded into page storage for a returning user's start. Used by the
 * web benchmark and the start-up timeline.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { deviceSlice, seedPersistedState, userSlice } from '../e2e/persisted';

export type DeviceProfile = {
  cpu: number;
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
};

/** The slow mobile link both scripts emulate: 1.6 Mbps down, 750 kbps up, 150 ms round trip. */
export const MOBILE_NETWORK = {
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

export type ReturningUser = { token: string; profile: Record<string, unknown> };

export async function openProfiledPage(
  browser: Browser,
  profile: DeviceProfile,
  probe: string,
  returning: ReturningUser | null,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  const page = await context.newPage();
  await page.addInitScript(probe);
  if (returning) {
    await seedPersistedState(
      page,
      { device: deviceSlice('en'), user: userSlice(returning.profile) },
      returning.token,
    );
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  }
  return { context, page };
}
