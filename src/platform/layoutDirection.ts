// Resolved per platform: layoutDirection.native.ts on phones, layoutDirection.web.ts in browsers.
export { applyLayoutDirection, isLayoutRTL, rootDirectionProps } from './layoutDirection.web';

export interface LayoutDirectionRequest {
  /** The language that serves the texts is written right to left. */
  readonly rtl: boolean;
  /** The device's own language is written right to left. */
  readonly deviceRtl: boolean;
  /** The language that serves the texts. */
  readonly language: string;
}
