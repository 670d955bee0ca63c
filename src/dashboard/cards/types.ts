import type { Route } from '../../navigation/types';

/** The dashboard's one way to open a screen: it applies the remote list flags. */
export type Navigate = (route: Route) => void;
