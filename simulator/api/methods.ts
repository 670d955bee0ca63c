import { ACCOUNT_METHODS } from './accountMethods';
import type { ApiMethod } from '../../src/core/apiMethods';
import type { MethodDefOf } from './context';
import { INSIGHT_METHODS } from './insightMethods';
import { PEOPLE_METHODS } from './peopleMethods';

/** Every backend method the app calls, by name, each with the app's parameters in the app's order. */
export const METHODS: { readonly [M in ApiMethod]: MethodDefOf<M> } = {
  ...ACCOUNT_METHODS,
  ...PEOPLE_METHODS,
  ...INSIGHT_METHODS,
};

export const METHOD_NAMES: readonly string[] = Object.keys(METHODS);
