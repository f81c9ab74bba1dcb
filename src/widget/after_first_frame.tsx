import React, { useEffect, useState } from 'react';

/**
 * Draws its children one frame after it is first drawn. A long screen wraps what lies below its
 * first screenful in it, so the part the customer sees first comes without waiting for the rest.
 */
export function AfterFirstFrame({ children }: { children: React.ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return undefined;
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, [drawn]);
  return drawn ? <>{children}</> : null;
}
