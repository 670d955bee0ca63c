import { defineSection } from './sectionFacts';

export const settingsSection = defineSection({
  key: 'settings',
  title: 'S.TITLE',
  scope: 'Settings',
  sideMenu: { icon: 'settings', highlighted: false, shown: 'always', selected: 'index' },
  // The state dump's title is a literal text, not a key.
  screens: { data: { title: 'Data', openedFrom: "a long press on the settings screen's version" } },
  menu: [],
});
