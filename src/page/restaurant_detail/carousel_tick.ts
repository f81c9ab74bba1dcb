import { useEffect, useState } from 'react';

export const CAROUSEL_TICK_MS = 5000;

/** A counter raised every 5 seconds while the screen is open; its timer goes with the screen. */
export function useCarouselTick(): number {
  const [tick, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((count) => count + 1), CAROUSEL_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return tick;
}
