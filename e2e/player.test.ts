/**
 * The session player in a real browser at phone size, against the local
 * backend: play and the skips, a drag on the seek ring, the narrator and
 * music panels, the download and playing it offline, the end of a track
 * reaching the backend, the media session while the page is hidden, and no
 * audio element outliving the player. The player is opened as a user opens
 * it: Home's category tile, the course's card, the session's tile.
 *
 * Screenshots of the player with each panel open go to e2e-artifacts/.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { ROOT, startHarness, type Harness } from './harness';
import {
  backendGet,
  eventually as eventuallyWithin,
  openCategory,
  openCourse,
  openSession,
  openSignedIn,
  signInAtBackend,
  untilOffline,
  waitForNarrator,
  dragRing,
  type BackendUser,
} from './journey';

const SHOTS = path.join(ROOT, 'e2e-artifacts');
mkdirSync(SHOTS, { recursive: true });

type SessionRow = {
  id: number;
  name: string;
  backgroundImageUrl: string;
  durationInSeconds: number;
};
/**
 * A plain copy of the element's fields, because a DOM element itself cannot be returned from the
 * page to the test.
 */
type AudioElementState = {
  src: string;
  paused: boolean;
  volume: number;
  currentTime: number;
  loop: boolean;
};

let h: Harness;
/**
 * One backend user serves all the tests here, so completions recorded by one test are still there
 * for the next.
 */
let user: BackendUser;
/**
 * The tests pick by position and need at least three entries. The two tests that look for a
 * completion at the backend use different sessions, 1 and 2, so neither can pass on the other's
 * record.
 */
let sessions: SessionRow[];
let category: { id: number; name: string };
let course: { id: number; name: string };

before(async () => {
  h = await startHarness();
  user = await signInAtBackend(h.url, 'tester');
  const get = backendGet(h.url, user.token);
  sessions = (await get('v1/courses/1/sessions?countryId=1')).data;
  category = (await get('v1/categories/')).data[0];
  // the first course of the first category holds the sessions above
  course = (await get(`v1/categories/${category.id}/courses`)).data.find(
    (c: { id: number }) => c.id === 1,
  );
});
after(async () => {
  await h?.close();
});

/** Keeps every audio element the page makes, so a test can read the live ones. */
function trackAudioElements(page: Page) {
  // An init script runs before the page's own scripts and again on each load, so the app only ever
  // sees the replaced constructor and the list starts empty after a reload.
  return page.addInitScript(() => {
    const Native = window.Audio;
    const made: HTMLAudioElement[] = [];
    // A constructor that returns an object hands that object to the caller of "new", so the app
    // receives a genuine audio element. Elements made with document.createElement are not
    // recorded.
    function TrackedAudio(src?: string) {
      const element = src === undefined ? new Native() : new Native(src);
      made.push(element);
      return element;
    }
    // Sharing the prototype keeps instanceof checks against Audio true for these elements.
    TrackedAudio.prototype = Native.prototype;
    (window as any).Audio = TrackedAudio;
    // live: it still has a source (a released player drops it)
    (window as any).__liveAudio = () =>
      made
        .filter((element) => element.getAttribute('src'))
        .map((element) => ({
          src: element.getAttribute('src') ?? '',
          paused: element.paused,
          volume: element.volume,
          currentTime: element.currentTime,
          loop: element.loop,
        }));
  });
}

/**
 * Tests that read live audio need a page from here, since the hook they call is installed by
 * trackAudioElements. A test that passes its own context can also switch that context offline.
 */
const signedInPage = (context?: BrowserContext) =>
  openSignedIn(h, user, { context, prepare: trackAudioElements });

/**
 * Reads the store and not the screen. The id is undefined while no session audio is held.
 */
const audioState = (page: Page) =>
  page.evaluate(() => {
    const audio = (window as any).__halvoria.store.getState().audio;
    return {
      loading: audio.isSessionAudiosLoading as boolean,
      playing: audio.isForegroundAudioPlaying as boolean,
      id: audio.sessionAudiosData?.id as number | undefined,
      error: audio.sessionAudiosError?.isError as boolean,
      downloaded: audio.isAudioDownloaded as boolean,
      volume: audio.volume as number,
    };
  });

/**
 * Opens the player from the session's tile, reaching the sessions screen
 * from Home's category tile and the course's card when it is not showing,
 * and waits until its narrator is ready.
 */
async function openPlayer(page: Page, session = sessions[0]) {
  // More than one sessions screen can be mounted in the stack, and the last one is taken as the
  // current one. When it is visible the walk from Home is skipped, so a test can open a second
  // player after closing the first.
  const list = page.getByTestId('route-Sessions').last();
  if ((await page.getByTestId('route-Sessions').count()) === 0 || !(await list.isVisible())) {
    await openCategory(page, category);
    await openCourse(page, course);
  }
  await openSession(page, session);
  await waitForNarrator(page, session.id);
}

async function closePlayer(page: Page) {
  await page.getByTestId('player-close').click();
  // Waits until the route has left the document, so that a following openPlayer cannot find the
  // old player's elements.
  await page.getByTestId('route-AudioScreen').waitFor({ state: 'detached', timeout: 10000 });
}

const liveAudio = (page: Page): Promise<AudioElementState[]> =>
  page.evaluate(() => (window as any).__liveAudio());
/**
 * Looping is the only thing that tells the two kinds apart: music elements loop and narrators do
 * not.
 */
const narrators = async (page: Page) => (await liveAudio(page)).filter((a) => !a.loop);
const music = async (page: Page) => (await liveAudio(page)).filter((a) => a.loop);

/**
 * The element's own position with its fractions, finer than the minutes and seconds on screen. It
 * fails at once when no narrator is live.
 */
async function narratorTime(page: Page) {
  const [narrator] = await narrators(page);
  assert.ok(narrator, 'a narrator element is live');
  return narrator.currentTime;
}

const timeText = async (page: Page) =>
  (await page.getByTestId('player-time').textContent())?.trim() ?? '';
/**
 * "01:05" gives 65. An empty text gives NaN, for which every comparison is false, so a waiting
 * check simply tries again.
 */
const secondsOf = (text: string) => {
  const [minutes, seconds] = text.split(':').map(Number);
  return minutes * 60 + seconds;
};

/** Waits until the check holds, trying every 100 ms. */
const eventually = <T>(read: () => Promise<T>, check: (value: T) => boolean, what: string) =>
  eventuallyWithin(read, check, what, 10000);

/**
 * The value is an angle in degrees, clockwise from the top: 90 is a quarter of the track. A
 * missing attribute reads as 0.
 */
const ringValue = async (page: Page) =>
  Number(await page.getByTestId('seek-ring').getAttribute('aria-valuenow'));

async function closePanels(page: Page) {
  // Counted afresh after every click, since each closing changes what is left. Taking the first
  // match avoids Playwright's error for a locator that matches several elements.
  while ((await page.getByTestId('panel-close').count()) > 0) {
    await page.getByTestId('panel-close').first().click();
  }
}

describe('the session player', () => {
  test('play: the time advances and the ring fills; the skips move the narrator 10 s either way', async () => {
    const { page, errors } = await signedInPage();
    await openPlayer(page);
    assert.equal(await timeText(page), '00:00');
    assert.equal(await page.getByTestId('player-name').textContent(), sessions[0].name);
    await page.screenshot({ path: path.join(SHOTS, 'player-volume-panel.png') });

    await page.getByTestId('player-play').click();
    await eventually(
      () => timeText(page),
      (t) => secondsOf(t) >= 3,
      'the time advances',
    );
    assert.ok((await ringValue(page)) > 0, 'the ring fills');
    assert.equal((await narrators(page))[0].paused, false);

    // The voice keeps playing during the checks, so they accept a window. From 3.2 s the skip
    // lands near 13.2 s, and anything from 12.2 up to 15.2 s passes.
    const before = await narratorTime(page);
    await page.getByTestId('player-forward').click();
    await eventually(
      () => narratorTime(page),
      (t) => t >= before + 9 && t < before + 12,
      'forward 10 s',
    );
    // The text shows whole seconds, so the start is rounded down first: from 3.2 s it has to reach
    // at least 12.
    await eventually(
      () => timeText(page),
      (t) => secondsOf(t) >= Math.floor(before) + 9,
      'the time text follows the skip',
    );
    // From 14 s the skip lands near 4 s; values above 3 and up to 6 s pass, which leaves about two
    // seconds of further playing before the check sees it.
    const ahead = await narratorTime(page);
    await page.getByTestId('player-backward').click();
    await eventually(
      () => narratorTime(page),
      (t) => t <= ahead - 8 && t > ahead - 11,
      'back 10 s',
    );
    assert.deepEqual(errors, []);
    await page.close();
  });

  test('a drag along the ring seeks: a quarter of the ring is a quarter of the track', async () => {
    const { page, errors } = await signedInPage();
    await openPlayer(page);
    await closePanels(page);
    await page.getByTestId('player-play').click();
    // Start and end are angles on the ring. Starting at 2 degrees keeps clear of the top, where
    // the beginning and the end of the track meet.
    await dragRing(page, 2, 90);
    const quarter = sessions[0].durationInSeconds / 4;
    await eventually(
      () => narratorTime(page),
      (t) => Math.abs(t - quarter) < 1.5,
      `the narrator near ${quarter} s`,
    );
    // The range reaches further above 90 than below because playback goes on after the drag: in a
    // 60 s track each second adds 6 degrees.
    await eventually(
      () => ringValue(page),
      (angle) => angle >= 85 && angle <= 110,
      'the ring at 3 o’clock',
    );
    assert.deepEqual(errors, []);
    await page.close();
  });

  test('the narrator panel switches to the other narrator from 00:00', async () => {
    const { page, errors } = await signedInPage();
    await openPlayer(page);
    await page.getByTestId('player-play').click();
    // The old narrator has to be past the 3 s limit used below, otherwise a switch that kept the
    // position would pass as a fresh start.
    await eventually(
      () => timeText(page),
      (t) => secondsOf(t) >= 4,
      'four seconds in',
    );
    await page.getByTestId('narrator-row').click();
    await page.getByTestId('panel-narrator').waitFor();
    await page.screenshot({ path: path.join(SHOTS, 'player-narrator-panel.png') });
    await page.getByTestId('narrator-option-1').click();
    // A single entry means the previous narrator has lost its source. The check looks for "female"
    // because "male" is contained in both words.
    await eventually(
      () => narrators(page),
      (list) => list.length === 1 && list[0].src.includes('female') && list[0].currentTime < 3,
      'only the female narrator, near the start',
    );
    assert.ok(secondsOf(await timeText(page)) < 3, 'the time starts again');
    // Nobody presses play again: a switch made during playback has to carry on by itself.
    await eventually(
      () => narrators(page),
      (list) => !list[0].paused,
      'the new narrator plays',
    );
    assert.deepEqual(errors, []);
    await page.close();
  });

  test('a music track plays under the voice and the volume slider sets its volume', async () => {
    const { page, errors } = await signedInPage();
    await openPlayer(page);
    await page.getByTestId('player-play').click();
    await page.getByTestId('music-row').click();
    await page.getByTestId('panel-music').waitFor();
    await page.screenshot({ path: path.join(SHOTS, 'player-music-panel.png') });
    await page.getByTestId('music-option-1').click();
    // The length is tested first, so the first entry is not read while the list is still empty.
    const [track] = await eventually(
      () => music(page),
      (list) => list.length === 1 && !list[0].paused,
      'one music track playing',
    );
    assert.equal(track.volume, 0.5);
    assert.equal((await narrators(page))[0].paused, false, 'the voice goes on');

    await page.getByTestId('panel-heading').click();
    const slider = page.getByTestId('volume-slider');
    const box = await slider.boundingBox();
    assert.ok(box);
    // A click at a fifth of the width should give about 0.2. The limit of 0.35 allows for the
    // slider's geometry and is still clearly below the starting 0.5.
    await slider.click({ position: { x: box.width * 0.2, y: box.height / 2 } });
    const [quieter] = await eventually(
      () => music(page),
      (list) => list.length === 1 && list[0].volume < 0.35,
      'the music quieter',
    );
    // The element and the store have to hold the same volume; the tiny margin only absorbs
    // floating-point error.
    assert.ok(Math.abs(quieter.volume - (await audioState(page)).volume) < 1e-9);

    // "None" takes the music away
    await page.getByTestId('music-row').click();
    await page.getByTestId('music-option-0').click();
    await eventually(
      () => music(page),
      (list) => list.length === 0,
      'no music left',
    );
    assert.deepEqual(errors, []);
    await page.close();
  });

  test('a panel closes ten seconds after the last touch inside it; a slider drag counts, a press outside does not', async () => {
    const { page, errors } = await signedInPage();
    await openPlayer(page);
    const open = () => page.getByTestId('panel-volume').count();
    // The panel is open from the start. Six seconds here and six after the drag make twelve, past
    // the ten-second limit counted from opening, so it can only still be open if the drag
    // restarted the count.
    await page.waitForTimeout(6000);
    const box = await page.getByTestId('volume-slider').boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.6, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    await page.waitForTimeout(6000);
    assert.equal(await open(), 1, 'still open 12 s after opening, 6 s after the drag');
    await page.getByTestId('player-play').click();
    // Now about 10.5 s after the drag. Had the press on play restarted the count, the panel would
    // have stayed open for several more seconds.
    await page.waitForTimeout(4500);
    assert.equal(await open(), 0, 'closed 10 s after the drag, the press on play not counted');
    assert.deepEqual(errors, []);
    await page.close();
  });

  test('the end of the track reaches the backend and the session-complete route replaces the player', async () => {
    const { page, errors } = await signedInPage();
    // A session of its own, because the check at the end accepts a completion of this id from any
    // user.
    const session = sessions[1];
    await openPlayer(page, session);
    await closePanels(page);
    await page.getByTestId('player-play').click();
    await eventually(
      () => timeText(page),
      (t) => secondsOf(t) >= 1,
      'playing',
    );
    // from the left up to the top: the very end of the track
    await dragRing(page, 300, 359.8);
    // The drag stops at 359.8 of 360 degrees, so a 600 s track has about a third of a second left
    // and ends by itself.
    await page.getByTestId('route-SessionCompleteScreen').waitFor({ timeout: 15000 });
    // Replaced, not covered: a player left underneath in the stack would still be counted.
    assert.equal(await page.getByTestId('route-AudioScreen').count(), 0);
    await eventually(
      async () => (await (await fetch(`${h.url}/__control/users`)).json()).users,
      (users: any[]) =>
        users.some((user) =>
          user.completions.some((c: { sessionId: number }) => Number(c.sessionId) === session.id),
        ),
      'the completion at the backend',
    );
    assert.deepEqual(await liveAudio(page), []);
    assert.deepEqual(errors, []);
    await page.close();
  });

  test('download: (1/2), (2/2), "File Downloaded Successfully"; then it plays offline and its completion waits for the connection', async () => {
    // Going offline affects a whole context, and stored downloads belong to it too, so this test
    // has its own and closes it at the end.
    const context = await h.newContext();
    const { page, errors } = await signedInPage(context);
    const session = sessions[2];
    await openPlayer(page, session);
    await page.evaluate(() => {
      const w = window as any;
      w.__seen = [];
      const record = () => {
        const text = document.body.innerText;
        // A text that repeats the last recorded one is skipped, so many changes to the page leave
        // one entry per step. The fallback is needed because match returns null when nothing is
        // found.
        for (const match of text.match(/Downloading \(\d+\/\d+\)|File Downloaded Successfully/g) ??
          [])
          if (w.__seen[w.__seen.length - 1] !== match) w.__seen.push(match);
      };
      // Watches from inside the page, as a counter could come and go between two polls from the
      // test. Character data is included because a counter can change within an existing text
      // node.
      new MutationObserver(record).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });
    // slow each narrator file a little, so both counters stay long enough to be seen
    await h.control('/__control/faults', { route: 'GET media/audio/*', delayMs: 600, times: 2 });
    await page.getByTestId('player-download').click();
    await page.getByText('Downloading (1/2)').waitFor({ timeout: 5000 });
    await page.screenshot({ path: path.join(SHOTS, 'player-download-overlay.png') });
    await page.getByText('File Downloaded Successfully').waitFor({ timeout: 15000 });
    const seen: string[] = await page.evaluate(() => (window as any).__seen);
    // The (0/2) step may be too short to be seen, so it is left out of the comparison; the others
    // have to appear once each and in this order.
    assert.deepEqual(
      seen.filter((text) => text !== 'Downloading (0/2)'),
      ['Downloading (1/2)', 'Downloading (2/2)', 'File Downloaded Successfully'],
    );
    await eventually(
      () => audioState(page),
      (s) => s.downloaded && !s.loading,
      'downloaded',
    );
    // The backend is shared by all the tests here, so a delay not yet used up would slow a later
    // one.
    await h.control('/__control/faults', undefined, 'DELETE');

    // The player is closed before going offline so that the next opening has to make its narrator
    // anew from what was stored.
    await closePlayer(page);
    await context.setOffline(true);
    await untilOffline(page);
    await openPlayer(page, session);
    assert.equal((await audioState(page)).error, false);
    const [local] = await narrators(page);
    // A blob address points to data held by the browser, so playing it needs no network.
    assert.ok(
      local.src.startsWith('blob:'),
      `the narrator plays from the stored file (${local.src})`,
    );
    await closePanels(page);
    await page.getByTestId('player-play').click();
    await eventually(
      () => timeText(page),
      (t) => secondsOf(t) >= 2,
      'playing offline',
    );

    await dragRing(page, 300, 359.8);
    await page.getByTestId('route-SessionCompleteScreen').waitFor({ timeout: 15000 });
    // Each held action is cut down to two fields, so its other contents do not matter, but exactly
    // one action may be waiting.
    const held = await page.evaluate(() =>
      (window as any).__halvoria.store
        .getState()
        .network.actionQueue.map((a: any) => ({ type: a.type, sessionId: a.sessionId })),
    );
    assert.deepEqual(held, [{ type: 'SESSION_COMPLETE', sessionId: session.id }]);

    // Nothing is pressed after this: returning online has to be enough for the held completion to
    // be sent.
    await context.setOffline(false);
    await eventually(
      async () => (await (await fetch(`${h.url}/__control/users`)).json()).users,
      (users: any[]) =>
        users.some((user) =>
          user.completions.some((c: { sessionId: number }) => Number(c.sessionId) === session.id),
        ),
      'the held completion at the backend once online',
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('hidden while playing: the media session shows the session and its buttons drive the player', async () => {
    const { page, errors } = await signedInPage();
    await openPlayer(page);
    await page.getByTestId('player-play').click();
    await eventually(
      () => timeText(page),
      (t) => secondsOf(t) >= 2,
      'playing',
    );
    const setVisibility = (hidden: boolean) =>
      page.evaluate((isHidden) => {
        // The tab is not really hidden, so own properties on the document cover the built-in ones.
        // They have to be configurable, or the second call, which makes the page visible again,
        // would throw.
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => (isHidden ? 'hidden' : 'visible'),
        });
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
        // Changing the properties fires no event, so it is sent by hand, and last, so that
        // listeners already read the new values.
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    // Gathers both sides: what the app's hook reports and what the browser's own media session
    // holds. The metadata is copied field by field into a plain object that can be returned from
    // the page.
    const session = () =>
      page.evaluate(() => {
        const probe = (window as any).__halvoria.mediaSession;
        const metadata = navigator.mediaSession.metadata;
        return {
          card: probe.metadata(),
          browser: metadata ? { title: metadata.title, artist: metadata.artist } : null,
          state: navigator.mediaSession.playbackState,
          actions: probe.actions(),
        };
      });

    await setVisibility(true);
    const shown = await session();
    assert.equal(shown.card.title, sessions[0].name);
    assert.equal(shown.card.artist, 'Faraz');
    assert.ok(shown.card.artwork[0]?.endsWith('.png'), 'the app’s artwork');
    assert.deepEqual(shown.browser, { title: sessions[0].name, artist: 'Faraz' });
    assert.equal(shown.state, 'playing');
    // The comparison depends on order, so the hook has to list the actions in exactly this
    // sequence.
    assert.deepEqual(shown.actions, ['pause', 'play', 'seekbackward', 'seekforward', 'stop']);

    // A page has no standard call for pressing a media button, so the registered handler is run
    // through the app's hook.
    const invoke = (action: string) =>
      page.evaluate((name) => (window as any).__halvoria.mediaSession.invoke(name), action);
    assert.equal(await invoke('pause'), true);
    await eventually(
      () => audioState(page),
      (s) => !s.playing,
      'paused from the media session',
    );
    assert.equal((await narrators(page))[0].paused, true);
    assert.equal((await session()).state, 'paused');
    // Playback is paused here, so the position stands still and a gain of nine seconds can only
    // come from the skip.
    const at = await narratorTime(page);
    await invoke('seekforward');
    await eventually(
      () => narratorTime(page),
      (t) => t >= at + 9,
      'forward from the media session',
    );
    await invoke('play');
    await eventually(
      async () => (await narrators(page))[0].paused,
      (paused) => !paused,
      'playing from the media session',
    );
    await setVisibility(false);
    await closePlayer(page);
    // Closing the player has to take away both the card and every button handler.
    const cleared = await session();
    assert.equal(cleared.card, null);
    assert.deepEqual(cleared.actions, []);
    assert.deepEqual(errors, []);
    await page.close();
  });

  test('no audio element stays live after ten openings and closings', async () => {
    const { page, errors } = await signedInPage();
    for (let i = 0; i < 10; i += 1) {
      // Alternates between two sessions, so consecutive openings never load the same one.
      await openPlayer(page, sessions[i % 2]);
      await page.getByTestId('player-play').click();
      // Rounds 0, 3, 6 and 9 add a music track, which gives closings with two elements as well as
      // with one, for both sessions.
      if (i % 3 === 0) {
        await page.getByTestId('music-row').click();
        await page.getByTestId('music-option-2').click();
        await eventually(
          () => music(page),
          (list) => list.length === 1,
          'music made',
        );
      }
      await closePlayer(page);
      // Checked after every closing and not just at the end, so a failure names the round that
      // left an element behind.
      await eventually(
        () => liveAudio(page),
        (list) => list.length === 0,
        `closed ${i + 1}`,
      );
    }
    assert.deepEqual(errors, []);
    await page.close();
  });
});
