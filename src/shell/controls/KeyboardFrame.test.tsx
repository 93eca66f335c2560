/*
 * Tests the overlap calculation on its own, then the frame that turns it into bottom padding, once
 * with each platform's event names. The frame tests emit keyboard events by hand and answer the
 * frame's window measurement through a mock, so positions are plain numbers chosen by the test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard, Text, View, type KeyboardEvent } from 'react-native';

import type { KeyboardEvents } from './keyboardEvents.types';
import { KeyboardFrame } from './KeyboardFrame';
import { keyboardOverlap } from './keyboardOverlap';

// Each case picks the platform twin that the frame follows.
const mockPlatform: { events?: KeyboardEvents } = {};
// A getter, so the events are looked up when the frame uses them and not when the mock is made;
// each platform's beforeEach can then swap them.
jest.mock('./keyboardEvents', () => ({
  get keyboardEvents() {
    return mockPlatform.events;
  },
}));

type Measure = (done: (x: number, y: number, width: number, height: number) => void) => void;

// The frame's place in the window, as the phone would report it. (The test renderer's views
// share one measuring mock: it is reset for each placement.)
function placeFrame(testID: string, box: { y: number; height: number }): jest.Mock {
  const host = screen.getByTestId(testID);
  const native = host.parent?.instance as { measureInWindow: jest.Mock<void, Parameters<Measure>> };
  // The reset also clears recorded calls, so a test can assert that no measurement followed the
  // placement.
  native.measureInWindow.mockReset();
  native.measureInWindow.mockImplementation((done) => done(0, box.y, 400, box.height));
  return native.measureInWindow;
}

function keyboard(name: string, screenY: number, height: number) {
  const event: KeyboardEvent = {
    duration: 250,
    easing: 'keyboard',
    endCoordinates: { screenX: 0, screenY, width: 400, height },
  };
  // The frame sets state when the measurement is answered, which the mock does within the emit, so
  // the emit has to run inside act.
  act(() => {
    DeviceEventEmitter.emit(name, event);
  });
}

function paddingOf(testID: string): unknown {
  // Styles may be nested arrays; flattened and merged in order, the last paddingBottom wins, as it
  // does on screen.
  const styles = [screen.getByTestId(testID).props.style].flat(Infinity);
  return Object.assign({}, ...styles).paddingBottom;
}

describe('how much of a frame the keyboard covers', () => {
  // The overlap is the frame's bottom less the keyboard's top: 700 - 500 = 200 under a header, and
  // never below 0 when the frame ends at 480. Fractions round up, so 800.4 - 499.9 = 300.5 gives
  // 301. A zero height, a top at 0 or a NaN bottom gives 0.
  it.each([
    ['a full-screen frame', 800, { screenY: 500, height: 300 }, 300],
    ['a frame under a header', 700, { screenY: 500, height: 300 }, 200],
    ['a frame above a tab bar the keyboard does not reach', 480, { screenY: 500, height: 300 }, 0],
    ['fractional points', 800.4, { screenY: 499.9, height: 300.1 }, 301],
    ['an undocked keyboard of no height', 800, { screenY: 500, height: 0 }, 0],
    ['a keyboard reported at the top of the screen', 800, { screenY: 0, height: 300 }, 0],
    ['no keyboard', 800, undefined, 0],
    ['a frame not yet laid out', Number.NaN, { screenY: 500, height: 300 }, 0],
  ])('%s', (_what, frameBottom, span, want) => {
    expect(keyboardOverlap(frameBottom, span)).toBe(want);
  });
});

describe.each([
  ['iOS', () => jest.requireActual('./keyboardEvents.ios'), 'keyboardWillShow', 'keyboardWillHide'],
  [
    'Android',
    () => jest.requireActual('./keyboardEvents.ts'),
    'keyboardDidShow',
    'keyboardDidHide',
  ],
])('the keyboard frame on %s', (_platform, events, show, hide) => {
  // Has to come before render: the frame subscribes to these names in its mount effect.
  beforeEach(() => {
    mockPlatform.events = events().keyboardEvents;
  });

  it('makes room for the keyboard below the form and gives it back', () => {
    render(
      <KeyboardFrame testID="frame" style={{ paddingBottom: 12 }}>
        <Text>Email</Text>
      </KeyboardFrame>,
    );
    placeFrame('frame', { y: 100, height: 600 });
    expect(paddingOf('frame')).toBe(12);

    keyboard(show, 450, 350);
    // The frame ends at 100 + 600 = 700 and the keyboard starts at 450, so 250 is added to the
    // style's own 12.
    expect(paddingOf('frame')).toBe(12 + 250);
    keyboard(hide, 800, 0);
    expect(paddingOf('frame')).toBe(12);
    expect(screen.getByText('Email')).toBeTruthy();
  });

  it('ignores a measurement that arrives after the keyboard went away', () => {
    render(<KeyboardFrame testID="frame">{null}</KeyboardFrame>);
    const measure = placeFrame('frame', { y: 0, height: 800 });
    // Holds the callbacks back, so the answer to the show event comes only after the hide event.
    const pending: Parameters<Measure>[0][] = [];
    measure.mockImplementation((done) => pending.push(done));

    keyboard(show, 500, 300);
    keyboard(hide, 800, 0);
    act(() => pending.forEach((done) => done(0, 0, 400, 800)));
    // Taken as valid, the late answer would leave 300 points of padding with no keyboard on
    // screen.
    expect(paddingOf('frame')).toBe(0);
  });

  it('stops following the keyboard when it leaves the screen', () => {
    const { unmount } = render(<KeyboardFrame testID="frame">{null}</KeyboardFrame>);
    const measure = placeFrame('frame', { y: 0, height: 800 });
    unmount();
    keyboard(show, 500, 300);
    expect(measure).not.toHaveBeenCalled();
  });

  it('makes room at once when opened while the keyboard is up', () => {
    const visible = jest.spyOn(Keyboard, 'isVisible').mockReturnValue(true);
    const metrics = jest
      .spyOn(Keyboard, 'metrics')
      .mockReturnValue({ screenX: 0, screenY: 500, width: 400, height: 300 });
    try {
      // Views share one measuring mock: place a first frame, then open the second.
      const { rerender } = render(
        <View>
          <KeyboardFrame testID="first">{null}</KeyboardFrame>
        </View>,
      );
      // The second frame measures itself as it mounts, before a test could place it; through the
      // shared mock it gets this box, and 800 - 500 gives 300.
      placeFrame('first', { y: 0, height: 800 });
      rerender(
        <View>
          <KeyboardFrame testID="first">{null}</KeyboardFrame>
          <KeyboardFrame testID="second">{null}</KeyboardFrame>
        </View>,
      );
      expect(paddingOf('second')).toBe(300);
    } finally {
      // Restored even when an expectation throws, or later tests would mount with the keyboard
      // reported as up.
      visible.mockRestore();
      metrics.mockRestore();
    }
  });
});
