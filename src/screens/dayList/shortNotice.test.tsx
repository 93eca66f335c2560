/*
 * Tests the notice that the screen draws itself, using fake timers. `Screen` renders the hook's
 * notice and hands its `show` out through `probe`, so a test can call it from outside the
 * component.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useShortNotice } from './shortNotice';
import { SHORT_NOTICE_MS } from './shortNotice.types';

const probe: { show?: (text: string) => void } = {};
function Screen() {
  const { show, notice } = useShortNotice();
  useEffect(() => {
    probe.show = show;
  }, [show]);
  return notice;
}
/**
 * Calls are wrapped in `act` by the tests, since showing a notice sets state.
 */
const show = (text: string) => probe.show?.(text);

describe('the short notice drawn where the system has none', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('goes away by itself; shown again, it stays its full time from the new showing', () => {
    render(<Screen />);
    act(() => show('Filters applied'));
    expect(screen.getByText('Filters applied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(SHORT_NOTICE_MS - 500));
    // With 2000 ms per showing, the second one comes at 1500. At 3400 the text is still there,
    // though the first timer would have ended at 2000; at 3600 it is gone, past the new end of
    // 3500.
    act(() => show('Filters applied'));
    act(() => jest.advanceTimersByTime(SHORT_NOTICE_MS - 100));
    expect(screen.getByText('Filters applied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Filters applied')).toBeNull();
  });

  it('shows the newest text', () => {
    render(<Screen />);
    act(() => show('Filters applied'));
    // The hook holds one notice at a time, so the second text replaces the first instead of
    // queueing behind it.
    act(() => show('Filters removed'));
    expect(screen.queryByText('Filters applied')).toBeNull();
    expect(screen.getByText('Filters removed')).toBeTruthy();
  });
});
