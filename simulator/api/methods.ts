import { ACCOUNT_METHODS } from './accountMethods';
import type { MethodDef } from './context';
import { INSIGHT_METHODS } from './insightMethods';
import { PEOPLE_METHODS } from './peopleMethods';

/** Every backend method the app calls, by name. */
export const METHODS: Readonly<Record<string, MethodDef>> = {
  ...ACCOUNT_METHODS,
  ...PEOPLE_METHODS,
  ...INSIGHT_METHODS,
};

export const METHOD_NAMES: readonly string[] = Object.keys(METHODS);
