/*
 * Holds the engagement section's facts as plain data, including the remote flags that can hide
 * some of its menu rows.
 */
import { defineSection } from './sectionFacts';

/**
 * Flags occur in the second menu group alone. With all on, sectionMenuEntries gives 11 rows and 4
 * separators; with all four off, that group disappears together with its separator, leaving 7 rows
 * and 3 separators. With one off, the other three rows keep the separator.
 */
export const engagementSection = defineSection({
  key: 'engagement',
  title: 'E.TITLE',
  scope: 'Engagement',
  sideMenu: { icon: 'pro', highlighted: true, shown: 'signedIn', selected: 'section' },
  card: { desc: 'E.DESC', picture: 'engagement.best', event: 'engagement' },
  menuIsBusy: true,
  screens: {
    total: { title: 'E.TOTAL.TITLE', help: 'E.TOTAL.DESC', icon: 'engagement-total' },
    bestLikers: { title: 'E.PEOPLE.BL', help: 'E.PEOPLE.DESC', icon: 'thumb-up', flag: 'bestLikers' },
    bestCommenters: { title: 'E.PEOPLE.BC', help: 'E.PEOPLE.DESC', icon: 'mood', flag: 'bestCommenters' },
    worstLikers: { title: 'E.PEOPLE.WL', help: 'E.PEOPLE.DESC', icon: 'thumb-down', flag: 'worstLikers' },
    worstCommenters: {
      title: 'E.PEOPLE.WC',
      help: 'E.PEOPLE.DESC',
      icon: 'sentiment-dissatisfied',
      flag: 'worstCommenters',
    },
    trend: { title: 'E.TREND.TITLE', help: 'E.TREND.DESC', icon: 'trending-up' },
    hashtags: { title: 'E.HT.TITLE', help: 'E.HT.DESC', icon: 'rating' },
    mostLikedPosts: { title: 'E.POSTS.ML', help: 'E.POSTS.DESC', icon: 'like' },
    mostCommentedPosts: { title: 'E.POSTS.MC', help: 'E.POSTS.DESC', icon: 'comment' },
    leastLikedPosts: { title: 'E.POSTS.LL', help: 'E.POSTS.DESC', icon: 'like-outline' },
    leastCommentedPosts: { title: 'E.POSTS.LC', help: 'E.POSTS.DESC', icon: 'comment-outline' },
  },
  menu: [
    ['total'],
    ['bestLikers', 'bestCommenters', 'worstLikers', 'worstCommenters'],
    ['trend', 'hashtags'],
    ['mostLikedPosts', 'mostCommentedPosts', 'leastLikedPosts', 'leastCommentedPosts'],
  ],
});
