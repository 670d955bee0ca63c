import type { CaptureFirstPaint, ReleaseFirstPaint, TakeOverFirstPaint } from './firstPaintTypes';

// Phones start on their splash screen: nothing is drawn before the app.
export const takeOverFirstPaint: TakeOverFirstPaint = () => undefined;
export const releaseFirstPaint: ReleaseFirstPaint = () => undefined;
export const captureFirstPaint: CaptureFirstPaint = () => null;
