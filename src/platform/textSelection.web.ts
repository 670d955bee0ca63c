import type { HoldTextSelection } from './textSelectionTypes';

// A mouse drag (the drawer following the pointer) would otherwise select the page's text on
// its way, and leave it selected.
export const holdTextSelection: HoldTextSelection = () => {
  if (typeof document === 'undefined' || !document.body) return () => {};
  const style = document.body.style;
  const before = style.userSelect;
  style.userSelect = 'none';
  window.getSelection?.()?.removeAllRanges();
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    style.userSelect = before;
  };
};
