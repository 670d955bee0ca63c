import { useEffect, useState } from 'react';

/**
 * False for a component's first display, true once that display has been painted: the part of a
 * screen drawn only then does not hold up the part that matters first. An animation frame comes
 * just before the paint; a timer set in it runs just after.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [painted]);
  return painted;
}
