export { layoutAligned } from './layoutAligned.web';
