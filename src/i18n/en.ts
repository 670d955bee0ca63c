/**
 * The English catalogue: the source of truth for every key. Other languages
 * are typed against it (see catalog/).
 */
import { en } from './catalog/en';

export { en };
export type Catalogue = typeof en;
