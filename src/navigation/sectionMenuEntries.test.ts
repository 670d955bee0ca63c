/*
 * Pins the engagement section's menu against its real route record, so a change of order, titles
 * or flags there shows up here. A plain object takes the place of the remote flags, and the
 * entries are flattened to their texts, with a dash for each separator, so that a whole menu
 * compares as one list. The cases cover the full menu, the people group under switched-off flags,
 * and the routes behind the rows.
 */
import { EngagementRoutes } from './routeTable';
import { sectionMenuEntries } from './sectionMenuEntries';

/** The engagement record's four flags: its person rankings. */
interface PeopleFlags {
  readonly bestLikers: boolean;
  readonly bestCommenters: boolean;
  readonly worstLikers: boolean;
  readonly worstCommenters: boolean;
}
/**
 * The cast is unchecked: a row naming a flag outside these four would read undefined, which counts
 * as off, and so drop out of the menu.
 */
const engagementMenuEntries = (flags: PeopleFlags) =>
  sectionMenuEntries(EngagementRoutes, (flag) => flags[flag as keyof PeopleFlags]);

const ALL_ON: PeopleFlags = { bestLikers: true, bestCommenters: true, worstLikers: true, worstCommenters: true };
const shape = (flags: PeopleFlags) =>
  engagementMenuEntries(flags).map((entry) => (entry.kind === 'separator' ? '—' : entry.text));

describe('sectionMenuEntries of the engagement record', () => {
  it('shows every row and four separators with all flags on', () => {
    expect(shape(ALL_ON)).toEqual([
      'E.TOTAL.TITLE',
      '—',
      'E.PEOPLE.BL',
      'E.PEOPLE.BC',
      'E.PEOPLE.WL',
      'E.PEOPLE.WC',
      '—',
      'E.TREND.TITLE',
      'E.HT.TITLE',
      '—',
      'E.POSTS.ML',
      'E.POSTS.MC',
      'E.POSTS.LL',
      'E.POSTS.LC',
      '—',
    ]);
  });

  it.each([
    [
      'likers off: the two commenter rows and one separator after them',
      { bestLikers: false, worstLikers: false },
      ['E.PEOPLE.BC', 'E.PEOPLE.WC', '—'],
    ],
    ['only worst commenters', { bestLikers: false, bestCommenters: false, worstLikers: false }, ['E.PEOPLE.WC', '—']],
    [
      'all four off: no rows and no separator of their own',
      { bestLikers: false, bestCommenters: false, worstLikers: false, worstCommenters: false },
      [],
    ],
  ])('%s', (_note, off, middle) => {
    const rows = shape({ ...ALL_ON, ...off });
    expect(rows.slice(0, 2)).toEqual(['E.TOTAL.TITLE', '—']);
    // With all four flags off the trend row moves up to index 2, so the slice is empty; a
    // separator left behind by the hidden group would appear in it.
    expect(rows.slice(2, rows.indexOf('E.TREND.TITLE'))).toEqual(middle);
  });

  it('opens the route of each row', () => {
    const routes = engagementMenuEntries(ALL_ON).flatMap((entry) => (entry.kind === 'row' ? [entry.route] : []));
    expect(routes).toEqual([
      EngagementRoutes.total,
      EngagementRoutes.bestLikers,
      EngagementRoutes.bestCommenters,
      EngagementRoutes.worstLikers,
      EngagementRoutes.worstCommenters,
      EngagementRoutes.trend,
      EngagementRoutes.hashtags,
      EngagementRoutes.mostLikedPosts,
      EngagementRoutes.mostCommentedPosts,
      EngagementRoutes.leastLikedPosts,
      EngagementRoutes.leastCommentedPosts,
    ]);
  });
});
