// The profile, the engagement trend and hashtags, and the post rankings draw the same tab bar and
// post grid: in one bundle, that code is fetched with the first of them, instead of going to the
// common bundle the first screen loads.
export { ProfileScreen } from '../../people/profile/ProfileScreen';
export { HashtagsScreen } from '../../engagement/screens/HashtagsScreen';
export { TrendScreen } from '../../engagement/screens/TrendScreen';
export * from '../../engagement/screens/postRankings';
