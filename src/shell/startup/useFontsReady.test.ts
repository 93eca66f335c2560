/*
 * Drives the font hook with loaders the test settles itself, and collects log entries through a
 * sink. Loaded or failed, the hook must end up ready; only the failure may log.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setLogSink, type LogLevel } from '../../core/logger';
import { useFontsReady } from './useFontsReady';

describe('font loading at start', () => {
  const logged: [LogLevel, unknown[]][] = [];
  beforeEach(() => {
    logged.length = 0;
    setLogSink((level, args) => logged.push([level, args]));
  });
  afterEach(() => setLogSink(null));

  it('asks for the seven faces in one request and is ready once they are loaded', async () => {
    // The promise executor replaces this placeholder as soon as the hook calls load, so loading
    // stays pending until finish() runs.
    let finish: () => void = () => {};
    const load = jest.fn((_fonts: object) => new Promise<void>((resolve) => (finish = resolve)));
    const { result } = renderHook(() => useFontsReady(load));

    expect(result.current).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);
    // Sorted, so the order in which the face groups are merged does not matter.
    expect(Object.keys(load.mock.calls[0]?.[0] ?? {}).sort()).toEqual([
      'MontserratAlternates-SemiBold',
      'NotoSans_400Regular',
      'NotoSans_500Medium',
      'NotoSans_700Bold',
      'Poppins_400Regular',
      'Poppins_500Medium',
      'Poppins_700Bold',
    ]);
    await act(async () => finish());
    expect(result.current).toBe(true);
    expect(logged).toEqual([]);
  });

  it('logs a failure and goes on with the system fonts', async () => {
    const failure = new Error('no such file');
    // This arrow is new on every render, but the hook keeps the first one in state, so becoming
    // ready does not load again.
    const { result } = renderHook(() => useFontsReady(() => Promise.reject(failure)));
    await act(async () => {});

    expect(result.current).toBe(true);
    expect(logged).toEqual([['error', ['Font loading error:', failure]]]);
  });
});
