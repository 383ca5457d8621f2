/**
 * The browser's lock-screen controls over a stand-in media session: which
 * actions answer, the card, the position the browser accepts, and that a
 * stop leaves nothing behind.
 */
import { createMediaSessionLockScreen, type MediaSessionLike } from '../mediaSession';

/**
 * Builds the controls over a session that remembers its state. `handlers` holds what is registered
 * right now, keyed by browser action rather than by player command; a null handler deletes the
 * entry, which is how the controls withdraw an action.
 */
function makeSession() {
  const handlers = new Map<string, MediaSessionActionHandler>();
  const positions: (MediaPositionState | undefined)[] = [];
  const session: MediaSessionLike = {
    metadata: null,
    playbackState: 'none',
    setActionHandler(action, handler) {
      if (handler) handlers.set(action, handler);
      else handlers.delete(action);
    },
    // The throw comes before the push, so `positions` lists accepted states only. The controls
    // catch errors from the session, so a refused position would show up as a missing entry, not
    // as a failing call.
    setPositionState(state) {
      // as the browser does: a position past the end is refused
      if (state && (state.position! > state.duration! || state.playbackRate === 0)) {
        throw new TypeError('bad position');
      }
      positions.push(state);
    },
  };
  const controls = createMediaSessionLockScreen({
    session,
    resolveArtwork: (artwork) => (typeof artwork === 'number' ? `/assets/${artwork}.png` : artwork),
    // Hands the init object back unchanged, so no `MediaMetadata` constructor is needed and
    // `toEqual` can compare the card as plain data.
    makeMetadata: (init) => init as unknown as MediaMetadata,
  });
  return { session, handlers, positions, controls };
}

const card = { title: 'Night Sky', artist: 'Mehreen', duration: 50, elapsedTime: 12.5, artwork: 7 };

describe('media-session lock screen', () => {
  test('the player’s commands answer the browser’s actions once switched on', () => {
    const { controls, handlers } = makeSession();
    const calls: string[] = [];
    for (const command of [
      'skipForward',
      'skipBackward',
      'play',
      'pause',
      'closeNotification',
    ] as const) {
      controls.on(command, () => calls.push(command));
    }
    // the skips wait for their switch; play, pause and stop answer at once
    expect([...handlers.keys()].sort()).toEqual(['pause', 'play', 'stop']);
    controls.enableControl('skipForward', true);
    controls.enableControl('skipBackward', true);
    // Seeking has no browser action, so this call returns early and leaves the registered set
    // alone. Switching play off on the next line does withdraw its action, although its handler
    // stays stored.
    controls.enableControl('seek', false);
    controls.enableControl('play', false);
    expect(controls.probe.actions()).toEqual(['pause', 'seekbackward', 'seekforward', 'stop']);
    // Play is pressed last and has no registered handler by now, so the optional call skips it:
    // five presses leave four entries in `calls`.
    for (const action of ['seekforward', 'seekbackward', 'pause', 'stop', 'play']) {
      handlers.get(action)?.({ action } as MediaSessionActionDetails);
    }
    expect(calls).toEqual(['skipForward', 'skipBackward', 'pause', 'closeNotification']);
    // `invoke` runs the same registered handlers as the browser would, so this press adds a fifth
    // entry. The refused play adds none, which is why the last entry is still `skipForward`.
    expect(controls.probe.invoke('seekforward')).toBe(true);
    expect(controls.probe.invoke('play')).toBe(false);
    expect(calls.at(-1)).toBe('skipForward');
  });

  test('the card, the play state and a clock kept inside the track', () => {
    const { controls, session, positions } = makeSession();
    controls.setNowPlaying(card);
    expect(session.metadata).toEqual({
      title: 'Night Sky',
      artist: 'Mehreen',
      artwork: [{ src: '/assets/7.png' }],
    });
    expect(controls.probe.metadata()).toEqual({
      title: 'Night Sky',
      artist: 'Mehreen',
      artwork: ['/assets/7.png'],
    });
    controls.updatePlayback({ state: 'playing', speed: 1, elapsedTime: 12.5 });
    expect(session.playbackState).toBe('playing');
    controls.updatePlayback({ elapsedTime: 70 });
    controls.updatePlayback({ state: 'paused', speed: 0, elapsedTime: -3 });
    expect(session.playbackState).toBe('paused');
    // The first entry comes from `setNowPlaying`, which places the card's own 12.5 at the starting
    // speed of 1. The three updates follow: 12.5 again, 70 cut to the 50-second length, and -3
    // raised to 0. The last one has speed 0, which is sent as rate 1 because the browser refuses
    // 0.
    expect(positions.map((p) => [p?.position, p?.playbackRate])).toEqual([
      [12.5, 1],
      [12.5, 1],
      [50, 1],
      [0, 1],
    ]);
    controls.updatePlayback({ state: 'stopped' });
    expect(session.playbackState).toBe('none');
  });

  test('without a known length no position is given', () => {
    const { controls, positions } = makeSession();
    // The length starts at 0 before any card is set, so this update places nothing; the card that
    // follows gives a length of 0 and is skipped for the same reason.
    controls.updatePlayback({ state: 'playing', elapsedTime: 5 });
    controls.setNowPlaying({ ...card, duration: 0 });
    expect(positions).toEqual([]);
  });

  test('a stop clears the card and every action, and a handler removed early stays removed', () => {
    const { controls, session, handlers } = makeSession();
    const remove = controls.on('play', () => undefined);
    controls.on('pause', () => undefined);
    controls.setNowPlaying(card);
    remove();
    expect([...handlers.keys()]).toEqual(['pause']);
    controls.stopControl();
    // The stop forgets the handlers first and then reapplies every command, so each action is set
    // to null in the session.
    expect(handlers.size).toBe(0);
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe('none');
    expect(controls.probe.metadata()).toBeNull();
    expect(controls.probe.actions()).toEqual([]);
  });
});
