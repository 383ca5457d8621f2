/**
 * The player's three control panels over the real audio slice: which rows
 * each shows, what each control dispatches and logs, and the ten seconds
 * without a touch that close them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type React from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore, type UnknownAction } from 'redux';

import { Analytics } from '../../../Analytics';
import {
  backgroundMusicList,
  ControlTypes,
  type NarratorRecord,
} from '../../../State/records/audioTables';
import AudioActions, { AudioActionTypes as T } from '../../../State/slices/AudioActions';
import {
  INITIAL_STATE,
  reducer as audio,
  type AudioState,
} from '../../../State/slices/AudioReducer';
import {
  BackgroundMusicControlView,
  INACTIVITY_TIME,
  NarratorControlView,
  VolumeControlView,
} from '../ControlPanels';

/**
 * The url depends on the gender alone, so two records made with the same gender share one file.
 * Every record lasts 600.
 */
const narrator = (narratorName: string, gender: 'male' | 'female'): NarratorRecord => ({
  narratorName,
  gender,
  url: `https://media.test/${gender}.aac`,
  duration: 600,
});
const omar = narrator('Omar', 'male');
const sana = narrator('Sana', 'female');

let logEvent: jest.SpyInstance;
beforeEach(() => {
  // Fake timers go in before a test mounts its panel, so the panel's inactivity count runs on the
  // clock the test advances.
  jest.useFakeTimers();
  // The spy is stored so that a test can swap in an implementation that checks what has been
  // dispatched at the moment of logging.
  logEvent = jest.spyOn(Analytics, 'logEvent').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Renders a panel over a fresh store whose audio state is INITIAL_STATE overlaid with the given
 * fields. The store runs the real reducer with one recording middleware, so dispatched actions
 * both change the state and stay readable.
 */
function mount(element: React.ReactElement, slice: Partial<AudioState> = {}) {
  const actions: UnknownAction[] = [];
  const store = legacy_createStore(
    combineReducers({ audio }),
    { audio: { ...INITIAL_STATE, ...slice } } as any,
    applyMiddleware(() => (next) => (action: any) => {
      // The action is recorded before the reducer sees it. A check that runs later in the same
      // press therefore already finds it in the list.
      actions.push(action);
      return next(action);
    }),
  );
  const view = render(<Provider store={store}>{element}</Provider>);
  // Filters the live list at each call, so the same helper gives a longer answer after further
  // dispatches.
  const of = (type: string) => actions.filter((action) => action.type === type);
  return { store, actions, of, view };
}

/**
 * One mock serves the whole file because the inactivity table builds its elements once, while the
 * tests are being collected. They hold this very function, so it is cleared between tests and not
 * replaced.
 */
const setControlViewState = jest.fn();
beforeEach(() => setControlViewState.mockClear());

describe('VolumeControlView', () => {
  // Music brings the volume and music rows; a second narrator brings the narrator row. Each of the
  // two conditions adds one divider, so the count does not follow the rows: a lone narrator row
  // has one divider, and so do volume and music together.
  test.each([
    ['music and one narrator', true, [omar], ['volume-row', 'music-row'], 1],
    ['no music and two narrators', false, [omar, sana], ['narrator-row'], 1],
    ['music and two narrators', true, [omar, sana], ['volume-row', 'narrator-row', 'music-row'], 2],
    ['no music and one narrator', false, [omar], [], 0],
  ])(
    '%s: the panel’s rows and rules',
    (_case, isBackgroundMusicEnable, narratorsArray, rows, rules) => {
      mount(<VolumeControlView setControlViewState={setControlViewState} />, {
        isBackgroundMusicEnable,
        narratorsArray,
        selectedNarrator: narratorsArray[0],
      });
      // The ids are tried in a fixed order, so this proves which rows exist, not how they are
      // arranged on screen.
      const shown = ['volume-row', 'narrator-row', 'music-row'].filter(
        (id) => screen.queryByTestId(id) !== null,
      );
      expect(shown).toEqual(rows);
      expect(screen.queryAllByTestId('panel-divider')).toHaveLength(rules);
      // The cross is expected in every case, including the one that shows no rows at all.
      expect(screen.getByTestId('panel-close')).toBeTruthy();
    },
  );

  test('the rows name the choices and open their panels; the cross closes every panel', () => {
    mount(<VolumeControlView setControlViewState={setControlViewState} />, {
      isBackgroundMusicEnable: true,
      narratorsArray: [omar, sana],
      selectedNarrator: sana,
      selectedBackgroundMusic: backgroundMusicList[3],
    });
    expect(within(screen.getByTestId('narrator-row')).getByText('Sana')).toBeTruthy();
    expect(within(screen.getByTestId('narrator-row')).getByText('Narrator')).toBeTruthy();
    expect(within(screen.getByTestId('music-row')).getByText('Samaa')).toBeTruthy();
    expect(within(screen.getByTestId('music-row')).getByText('Background Music')).toBeTruthy();
    // The mock changes nothing on screen, so the panel stays mounted and all three controls can be
    // pressed in turn.
    fireEvent.press(screen.getByTestId('narrator-row'));
    fireEvent.press(screen.getByTestId('music-row'));
    fireEvent.press(screen.getByTestId('panel-close'));
    // Comparing the whole call list fixes the order and rules out extra calls. The cross sends
    // NARRATOR along with false, while the inactivity close of this same panel sends VOLUME.
    expect(setControlViewState.mock.calls).toEqual([
      [true, ControlTypes.NARRATOR],
      [true, ControlTypes.BACKGROUND_MUSIC],
      [false, ControlTypes.NARRATOR],
    ]);
  });

  test('the slider sends every value as it moves and keeps the volume it opened with', () => {
    const { of, store } = mount(<VolumeControlView setControlViewState={setControlViewState} />, {
      isBackgroundMusicEnable: true,
      narratorsArray: [omar],
      volume: 0.3,
    });
    const slider = screen.getByTestId('volume-slider');
    expect(slider.props.value).toBe(0.3);
    // Each of the three moves must give its own action; keeping only the last value would fail the
    // next check.
    for (const value of [0.4, 0.7, 1]) fireEvent(slider, 'valueChange', value);
    expect(of(T.CHANGE_BACKGROUND_MUSIC_VOLUME).map((action) => action.volume)).toEqual([
      0.4, 0.7, 1,
    ]);
    expect(store.getState().audio.volume).toBe(1);
    // The slider is looked up again to read its current props. The store has moved to 1, yet the
    // value prop is still 0.3, so store updates are not fed back into the slider during a drag.
    expect(screen.getByTestId('volume-slider').props.value).toBe(0.3);
  });
});

describe('NarratorControlView', () => {
  // Functions compare by identity, so the expected action further down matches only if the panel
  // passes on this same callback.
  const status = jest.fn();

  test('lists the narrators in order, ticks the selected one by name, and leads back to the volume panel', () => {
    mount(
      <NarratorControlView
        setControlViewState={setControlViewState}
        onPlaybackStatusForeground={status}
      />,
      { narratorsArray: [omar, sana], selectedNarrator: sana },
    );
    const option = (i: number) => screen.getByTestId(`narrator-option-${i}`);
    expect(within(option(0)).getByText('Omar')).toBeTruthy();
    // The query form returns null for a missing tick, where the get form would throw.
    expect(within(option(0)).queryByTestId('selected-tick')).toBeNull();
    expect(within(option(1)).getByTestId('selected-tick')).toBeTruthy();
    fireEvent.press(screen.getByTestId('panel-heading'));
    // The heading sends true with VOLUME, which switches panels, where a close would send false.
    expect(setControlViewState).toHaveBeenCalledWith(true, ControlTypes.VOLUME);
  });

  test('two narrators of one name both carry the tick', () => {
    mount(
      <NarratorControlView
        setControlViewState={setControlViewState}
        onPlaybackStatusForeground={status}
      />,
      { narratorsArray: [omar, { ...sana, narratorName: 'Omar' }], selectedNarrator: omar },
    );
    // Only omar is selected, and the second record differs in gender and url. It is ticked all the
    // same, because the match is on narratorName.
    expect(screen.getAllByTestId('selected-tick')).toHaveLength(2);
  });

  // Index 0 is already selected, and pressing it must still log and dispatch exactly like a
  // change.
  test.each([
    ['the other narrator', 1],
    ['the narrator already ticked', 0],
  ])('choosing %s logs the event, then asks for it with the status callback', (_what, index) => {
    const { of, actions } = mount(
      <NarratorControlView
        setControlViewState={setControlViewState}
        onPlaybackStatusForeground={status}
      />,
      { narratorsArray: [omar, sana], selectedNarrator: omar },
    );
    const chosen = [omar, sana][index];
    logEvent.mockImplementation(() => {
      // the event goes out before the choice reaches the store
      expect(of(T.SET_SELECTED_NARRATOR)).toHaveLength(0);
    });
    fireEvent.press(screen.getByTestId(`narrator-option-${index}`));
    // This also proves that the order check above ran, since that check lives inside the logging
    // mock and would be skipped if nothing were logged.
    expect(logEvent).toHaveBeenCalledWith('narrator selected', {
      'Narrator Name': chosen.narratorName,
    });
    expect(of(T.SET_SELECTED_NARRATOR)).toEqual([AudioActions.setSelectedNarrator(chosen, status)]);
    // a choice does not close the panel
    expect(actions.filter((a) => a.type === T.CONTROL_VIEW_STATE)).toEqual([]);
  });
});

describe('BackgroundMusicControlView', () => {
  test('lists the six tracks with the chosen one ticked, only when the session allows music', () => {
    mount(<BackgroundMusicControlView setControlViewState={setControlViewState} />, {
      isBackgroundMusicEnable: true,
      selectedBackgroundMusic: backgroundMusicList[2],
    });
    // The pattern matches any text that is not empty, and getByText throws on several matches, so
    // each row must hold exactly one such text.
    const names = backgroundMusicList.map(
      (_, i) => within(screen.getByTestId(`music-option-${i}`)).getByText(/./).props.children,
    );
    expect(names).toEqual([
      'None',
      'Arsh',
      'Distant Callings',
      'Samaa',
      'Strings Triad',
      'Waterfall',
    ]);
    expect(within(screen.getByTestId('music-option-2')).getByTestId('selected-tick')).toBeTruthy();
    // Counting over the whole screen rules out a tick on any other track.
    expect(screen.getAllByTestId('selected-tick')).toHaveLength(1);
  });

  test('with music off only the cross and the heading show', () => {
    mount(<BackgroundMusicControlView setControlViewState={setControlViewState} />, {
      isBackgroundMusicEnable: false,
    });
    expect(screen.queryByTestId('music-option-0')).toBeNull();
    expect(screen.getByTestId('panel-heading')).toBeTruthy();
    expect(screen.getByTestId('panel-close')).toBeTruthy();
  });

  // An entry without __jsogObjectId is logged by name; one tagged '12' also carries that tag as
  // id.
  test.each([
    ['"None", untagged', backgroundMusicList[0], { backgroundMusic: 'None' }],
    [
      'a track the stored record tagged',
      { ...backgroundMusicList[5], __jsogObjectId: '12' },
      { id: '12', backgroundMusic: 'Waterfall' },
    ],
  ])('choosing %s dispatches the entry, then logs the change', (_what, entry, properties) => {
    const { of } = mount(<BackgroundMusicControlView setControlViewState={setControlViewState} />, {
      isBackgroundMusicEnable: true,
      backgroundMusicArray: [entry],
    });
    // The order is the reverse of the narrator's: the choice must already be dispatched, exactly
    // once, when the event is logged.
    logEvent.mockImplementation(() => expect(of(T.SET_SELECTED_BACKGROUND_MUSIC)).toHaveLength(1));
    fireEvent.press(screen.getByTestId('music-option-0'));
    expect(of(T.SET_SELECTED_BACKGROUND_MUSIC)).toEqual([
      AudioActions.setSelectedBackgroundMusic(entry),
    ]);
    expect(logEvent).toHaveBeenCalledWith('background music changed', properties);
  });
});

describe('inactivity', () => {
  // Each row holds a name, the element and the control type expected with the close: 0, 1 or 2.
  const panels = [
    ['volume', <VolumeControlView key="v" setControlViewState={setControlViewState} />, 0],
    [
      'narrator',
      <NarratorControlView
        key="n"
        setControlViewState={setControlViewState}
        onPlaybackStatusForeground={jest.fn()}
      />,
      1,
    ],
    ['music', <BackgroundMusicControlView key="m" setControlViewState={setControlViewState} />, 2],
  ] as const;

  test.each(panels)(
    'the %s panel closes after ten seconds without a touch inside it',
    (_name, panel, type) => {
      mount(panel, { isBackgroundMusicEnable: true, narratorsArray: [omar, sana] });
      // One millisecond short of the limit nothing may happen, and the next millisecond must close
      // the panel, which pins the limit exactly.
      act(() => jest.advanceTimersByTime(INACTIVITY_TIME - 1));
      expect(setControlViewState).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(setControlViewState.mock.calls).toEqual([[false, type]]);
      // The mock leaves the panel mounted after the close, so three more periods show that the
      // count fires once and does not repeat.
      act(() => jest.advanceTimersByTime(INACTIVITY_TIME * 3));
      expect(setControlViewState).toHaveBeenCalledTimes(1);
    },
  );

  test('a touch or a slider drag inside starts the count again', () => {
    mount(<VolumeControlView setControlViewState={setControlViewState} />, {
      isBackgroundMusicEnable: true,
      narratorsArray: [omar],
    });
    const body = screen.getByTestId('panel-volume-body');
    act(() => jest.advanceTimersByTime(9000));
    // Calling the capture handler directly stands for a touch. It must return false, or the panel
    // would take the touch away from the slider and buttons inside.
    expect(body.props.onStartShouldSetResponderCapture()).toBe(false);
    act(() => jest.advanceTimersByTime(9000));
    // moves of a long drag count too, and the panel never takes the touch itself
    expect(body.props.onMoveShouldSetResponderCapture()).toBe(false);
    // The clock now stands at 9000 + 9000 + 9999 = 27999 ms with no close, because each handler
    // call restarted the count. The last restart was at 18000, so the close falls at 28000.
    act(() => jest.advanceTimersByTime(9999));
    expect(setControlViewState).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(setControlViewState.mock.calls).toEqual([[false, ControlTypes.VOLUME]]);
  });

  test('a panel that is gone never closes anything', () => {
    const { view } = mount(<VolumeControlView setControlViewState={setControlViewState} />);
    // Unmounting comes before the limit, so a count left running would show up as a call in the
    // time that follows.
    view.unmount();
    act(() => jest.advanceTimersByTime(INACTIVITY_TIME * 2));
    expect(setControlViewState).not.toHaveBeenCalled();
  });
});
