/*
 * Drives the font hook through its three outcomes (loaded, failed, no answer) by fixing what
 * useFonts returns and letting fake timers stand for the wait. A log sink gathers what the hook
 * reports, so both the returned flag and the logging are checked.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { setLogSink, type LogLevel } from '../../core/logger';
import { useDisplayFont } from './displayFont';

jest.mock('expo-font', () => ({ useFonts: jest.fn(), isLoaded: jest.fn(() => false) }));

const mockedUseFonts = jest.mocked(useFonts);

describe('the welcome screen’s display font', () => {
  const logged: [LogLevel, unknown[]][] = [];
  beforeEach(() => {
    // Emptied in place because the array is a constant that the sink closes over; otherwise
    // entries from one test would count in the next.
    logged.length = 0;
    setLogSink((level, args) => logged.push([level, args]));
    jest.useFakeTimers();
  });
  afterEach(() => {
    setLogSink(null);
    jest.useRealTimers();
  });

  it('is ready once the font has loaded, with nothing logged', () => {
    mockedUseFonts.mockReturnValue([true, null]);
    const { result } = renderHook(() => useDisplayFont());
    expect(result.current).toBe(true);
    // A loaded font sets no give-up timer, so running the pending timers must leave the log empty.
    act(() => jest.runOnlyPendingTimers());
    expect(logged).toEqual([]);
  });

  it('goes on with the system font when loading fails, and logs the failure', () => {
    const failure = new Error('bad font file');
    mockedUseFonts.mockReturnValue([false, failure]);
    const { result } = renderHook(() => useDisplayFont());
    expect(result.current).toBe(true);
    expect(logged).toEqual([['error', ['Font loading error:', failure]]]);
  });

  it('gives up on a font that never answers instead of waiting forever', () => {
    mockedUseFonts.mockReturnValue([false, null]);
    const { result } = renderHook(() => useDisplayFont());
    expect(result.current).toBe(false);

    // Fires the 5000 ms timer without waiting. The single log entry below also shows that giving
    // up does not start another timer.
    act(() => jest.runOnlyPendingTimers());
    expect(result.current).toBe(true);
    expect(logged).toHaveLength(1);
    expect(logged[0]?.[0]).toBe('error');
    expect(logged[0]?.[1][0]).toBe('Font loading error:');
  });
});
