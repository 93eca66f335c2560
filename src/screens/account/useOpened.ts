import { useEffect, useState } from 'react';

/** False for the tab's first frame, then true for good: the content is built after it. */
export function useOpened(): boolean {
  const [opened, setOpened] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setOpened(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return opened;
}
