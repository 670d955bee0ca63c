export { useTextSizer } from './textSize.web';
export type { TextSizer } from './textSizeTypes';
