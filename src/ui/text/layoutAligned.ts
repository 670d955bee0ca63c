export { layoutAligned, layoutEndAligned } from './layoutAligned.web';
