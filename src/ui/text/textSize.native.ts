import { useCallback } from 'react';
import { useWindowDimensions } from 'react-native';
import type { LineSizer, TextSizer } from './textSizeTypes';

/**
 * Phones scale every text by the system's text size setting (Android's font
 * size, iOS's Dynamic Type) and tell it as the window's font scale; the hook
 * redraws its caller when the user changes it.
 */
export function useTextSizer(): TextSizer {
  const { fontScale } = useWindowDimensions();
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  return useCallback((fontSize: number) => fontSize * scale, [scale]);
}

/** Phones scale a text's line height by the font scale along with its letters: the design's line serves. */
export function useLineSizer(): LineSizer {
  return useCallback((_fontSize: number, lineHeight: number) => lineHeight, []);
}
