/*
 * Holds the audience section's facts as plain data: its titles, side-menu row, dashboard card,
 * screens and menu groups.
 */
import { defineSection } from './sectionFacts';

/**
 * No screen has a flag, so sectionMenuEntries gives 8 rows and 5 separators whatever the flag
 * reader says. A menu name without a matching screen fails the type-check.
 */
export const audienceSection = defineSection({
  key: 'audience',
  title: 'A.TITLE',
  scope: 'Audience',
  sideMenu: { icon: 'pro', highlighted: true, shown: 'signedIn', selected: 'section' },
  card: { desc: 'A.DESC', picture: 'inApps.geo', event: 'audience' },
  menuIsBusy: true,
  screens: {
    gender: { title: 'A.G.TITLE', help: 'A.G.DESC', icon: 'wc' },
    age: { title: 'A.A.TITLE', help: 'A.A.DESC', icon: 'supervisor-account' },
    bots: { title: 'A.B.TITLE', help: 'A.B.DESC', icon: 'adb', starred: true },
    countries: { title: 'A.GEO.COUNTRIES', help: 'A.GEO.DESC', icon: 'public' },
    cities: { title: 'A.GEO.CITIES', help: 'A.GEO.DESC', icon: 'place' },
    reachability: { title: 'A.R.REACHABILITY', help: 'A.R.DESC', icon: 'record-voice-over' },
    privacy: { title: 'A.R.PRIVACY', help: 'A.R.DESC', icon: 'visibility-off' },
    interests: { title: 'A.I.TITLE', help: 'A.I.DESC', icon: 'color-lens' },
  },
  menu: [['gender', 'age'], ['bots'], ['countries', 'cities'], ['reachability', 'privacy'], ['interests']],
});
