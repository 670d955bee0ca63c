/*
 * Checks which title wins when the two flags disagree. Only an exact `false` counts as a first
 * analysis still running, so an `undefined` finished flag with a refresh gives the refreshing
 * title, without a percentage.
 */
import { analysisTitle } from './analysisTitle';

describe('analysis card title', () => {
  it.each<[string, unknown, unknown, unknown, ReturnType<typeof analysisTitle>]>([
    ['a refresh after the analysis', true, true, 100, { key: 'D.REFRESHING' }],
    ['a refresh of a record that does not say', undefined, true, 100, { key: 'D.REFRESHING' }],
    ['a first analysis', false, false, 40, { key: 'D.ANALYZING', values: { percent: 40 } }],
    ['a refresh while the first analysis still runs', false, true, 40, { key: 'D.ANALYZING', values: { percent: 40 } }],
  ])('%s', (_note, finished, refreshing, percent, title) => {
    expect(analysisTitle(finished, refreshing, percent)).toEqual(title);
  });
});
