import { useEffect, useState } from 'react';

/**
 * The value as it was once it stopped changing for `pauseMs`: each change restarts the wait, so
 * quick typing is applied once, after the last keystroke.
 */
export function usePausedValue<T>(value: T, pauseMs: number): T {
  const [applied, setApplied] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setApplied(value), pauseMs);
    return () => clearTimeout(timer);
  }, [value, pauseMs]);
  return applied;
}
