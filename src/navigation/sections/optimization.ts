/*
 * Holds the optimization section's facts as plain data, with its screens listed apart from their
 * menu groups.
 */
import { defineSection } from './sectionFacts';

/**
 * The menu's order decides the rows, not the order of screens: three groups give 5 rows and 3
 * separators.
 */
export const optimizationSection = defineSection({
  key: 'optimization',
  title: 'O.TITLE',
  scope: 'Optimization',
  sideMenu: { icon: 'pro', highlighted: true, shown: 'signedIn', selected: 'section' },
  card: { desc: 'O.DESC', picture: 'optimization.post', event: 'optimization' },
  menuIsBusy: true,
  screens: {
    total: { title: 'O.TOTAL.TITLE', help: 'O.TOTAL.DESC', icon: 'optimization-total' },
    week: { title: 'O.WEEK.TITLE', help: 'O.WEEK.DESC', icon: 'date-range' },
    day: { title: 'O.DAY.TITLE', help: 'O.DAY.DESC', icon: 'timelapse' },
    activity: { title: 'O.ACTIVITY.TITLE', help: 'O.ACTIVITY.DESC', icon: 'access-time' },
    post: { title: 'O.POST.TITLE', help: 'O.POST.DESC', icon: 'today' },
  },
  menu: [['total'], ['week', 'day', 'activity'], ['post']],
});
