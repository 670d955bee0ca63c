// The audience screens share one answer and its reading rules (with the country and interest
// tables): in one bundle, that code is fetched with the first of them, not with the first screen.
export * from '../../audience/screens/pieScreens';
export * from '../../audience/screens/barScreens';
