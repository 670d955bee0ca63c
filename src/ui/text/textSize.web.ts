import { useCallback, useEffect, useState } from 'react';
import type { LineSizer, TextSizer } from './textSizeTypes';

// Below every text size the app uses, so any minimum the browser enforces shows on it.
const PROBE_SIZE = 8;

/**
 * The smallest text size the browser draws, in CSS pixels, or 0. Texts are
 * sized in CSS pixels, so page zoom (Ctrl/⌘ +, Safari's text size, Chrome's
 * accessibility zoom) grows them and every layout size alike; what grows text
 * alone is a minimum font size in the browser's settings, which computed
 * styles report.
 */
function browserMinimum(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('span');
  probe.style.cssText = `position:absolute;visibility:hidden;font-size:${PROBE_SIZE}px`;
  document.body.appendChild(probe);
  const drawn = parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  return Number.isFinite(drawn) && drawn > PROBE_SIZE ? drawn : 0;
}

function useBrowserMinimum(): number {
  const [minimum, setMinimum] = useState(browserMinimum);
  useEffect(() => {
    // A changed setting reaches an open page with the next layout; resizing is the cheap moment to look again.
    const look = () => setMinimum(browserMinimum());
    window.addEventListener('resize', look);
    return () => window.removeEventListener('resize', look);
  }, []);
  return minimum;
}

/** Browsers: a text is drawn at its own size or the browser's minimum, whichever is larger. */
export function useTextSizer(): TextSizer {
  const minimum = useBrowserMinimum();
  return useCallback((fontSize: number) => Math.max(fontSize, minimum), [minimum]);
}

/**
 * Browsers: a minimum font size grows the letters but not a line height set in pixels, so the lines
 * of a text drawn larger than its size would run into each other; the line grows in proportion.
 */
export function useLineSizer(): LineSizer {
  const minimum = useBrowserMinimum();
  return useCallback(
    (fontSize: number, lineHeight: number) =>
      fontSize > 0 && minimum > fontSize ? Math.ceil((lineHeight * minimum) / fontSize) : lineHeight,
    [minimum],
  );
}
