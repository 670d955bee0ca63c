/*
 * Registers the settings section as plain data: a side-menu entry, one further screen under `data`
 * and no menu items.
 */
import { defineSection } from './sectionFacts';

export const settingsSection = defineSection({
  key: 'settings',
  title: 'S.TITLE',
  scope: 'Settings',
  sideMenu: { icon: 'settings', highlighted: false, shown: 'always', selected: 'index' },
  screens: { data: { title: 'S.DUMP.TITLE', openedFrom: "a long press on the settings screen's version" } },
  menu: [],
});
