/*
 * Renders the hook under fake timers and moves the clock by hand, so the exact millisecond at
 * which a value is applied can be checked.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePausedValue } from './usePausedValue';
import { SEARCH_PAUSE_MS } from './visibleBudgets';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('usePausedValue: the 300 ms search pause', () => {
  it('applies quick typing once, 300 ms after the last keystroke', () => {
    // Gathers the value of every render, so a brief intermediate one would show up too.
    const applied: string[] = [];
    const { rerender, result } = renderHook(
      ({ text }: { text: string }) => {
        const value = usePausedValue(text, SEARCH_PAUSE_MS);
        applied.push(value);
        return value;
      },
      { initialProps: { text: '' } },
    );
    for (const text of ['T', 'TR', 'TRI', 'TRIP']) {
      rerender({ text });
      // Four steps make 400 ms in total, yet nothing is applied because each new text restarts the
      // 300 ms wait.
      act(() => jest.advanceTimersByTime(100));
    }
    expect(result.current).toBe('');
    // 100 + 199 = 299 ms since the last change, one short of the pause.
    act(() => jest.advanceTimersByTime(199));
    expect(result.current).toBe('');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe('TRIP');
    // Nothing in between was ever applied.
    expect([...new Set(applied)]).toEqual(['', 'TRIP']);
  });

  it('applies a cleared field after the pause too', () => {
    const { rerender, result } = renderHook(
      ({ text }: { text: string }) => usePausedValue(text, SEARCH_PAUSE_MS),
      { initialProps: { text: 'goa' } },
    );
    rerender({ text: '' });
    act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS));
    expect(result.current).toBe('');
  });
});
