import type { ReactNode } from 'react';

/** How far the screen's edges are covered by the status bar, a notch or the home indicator. */
export interface SafeInsets {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

export interface SafeAreaFrameProps {
  readonly children?: ReactNode;
}
