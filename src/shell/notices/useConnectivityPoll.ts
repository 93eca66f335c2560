import { useEffect, useState } from 'react';

import type { Connectivity } from './isOnline';

export const CONNECTIVITY_POLL_MS = 4000;

// Asks at once and then every 4000 ms; keeps the latest known answer, starting online. An answer
// not yet known (the probe is still checking) keeps the previous one, so a start does not flash
// the offline banner. A slow answer never overwrites a newer one.
export function useConnectivityPoll(probe: () => Promise<Connectivity>): boolean {
  const [online, setOnline] = useState(true);

  useEffect(() => {
    let stopped = false;
    let asked = 0;
    let applied = 0;
    const ask = () => {
      const ticket = ++asked;
      probe().then(
        (answer) => {
          if (stopped || ticket < applied || answer === 'unknown') return;
          applied = ticket;
          setOnline(answer === 'online');
        },
        () => {},
      );
    };
    ask();
    const timer = setInterval(ask, CONNECTIVITY_POLL_MS);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [probe]);

  return online;
}
