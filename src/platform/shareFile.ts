// Resolved per platform: shareFile.native.ts on phones, shareFile.web.ts in browsers.
export type { ShareTextFile, SharedTextFile } from './shareFileTypes';
export { shareTextFile } from './shareFile.web';
