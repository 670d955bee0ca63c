// The person lists and the engagement rankings draw the same list widget: in one bundle, that code
// is fetched with the first of them, instead of going to the common bundle the first screen loads.
export * from '../../people/screens/listScreens';
export * from '../../engagement/screens/peopleRankings';
