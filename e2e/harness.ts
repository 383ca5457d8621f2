/**
 * Browser-suite harness: starts the local backend (serving the test build of
 * the web app from dist-test/) on a free port and one headless Chromium, and
 * hands out phone-sized pages.
 */
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { startServer } from '../server/src/app';

export const ROOT = path.resolve(__dirname, '..');
export const TEST_BUILD_DIR = process.env.E2E_DIST_DIR ?? path.join(ROOT, 'dist-test');
export const PHONE = { width: 390, height: 844 };

export type Harness = {
  url: string;
  browser: Browser;
  newContext(): Promise<BrowserContext>;
  newPage(context?: BrowserContext): Promise<Page>;
  control(pathname: string, body?: unknown, method?: string): Promise<Response>;
  close(): Promise<void>;
};

export async function startHarness(): Promise<Harness> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('No Chromium found (set CHROMIUM_PATH or put chromium on PATH)');
  const server = await startServer({
    port: 0,
    distDir: TEST_BUILD_DIR,
    enableControl: true,
    // a developer's settings file must not change the suite
    settingsFile: null,
  });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const contexts: BrowserContext[] = [];
  const newContext = async () => {
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
    // tsx keeps function names with a __name helper, which functions sent to
    // the page carry along; the page gets a stand-in.
    await context.addInitScript('globalThis.__name = (fn) => fn;');
    contexts.push(context);
    return context;
  };
  return {
    url: server.url,
    browser,
    newContext,
    async newPage(context) {
      const page = await (context ?? (await newContext())).newPage();
      return page;
    },
    control: (pathname, body, method = 'POST') =>
      fetch(`${server.url}${pathname}`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    async close() {
      await Promise.all(contexts.map((c) => c.close().catch(() => undefined)));
      await browser.close().catch(() => undefined);
      await server.close();
    },
  };
}

/**
 * Collects uncaught page errors and what the page's security policy refused,
 * so a test can say the app ran without either.
 */
export function trackPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/.test(message.text()))
      errors.push(message.text());
  });
  return errors;
}
