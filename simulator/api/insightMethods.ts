import { audience } from '../data/audience';
import { engagementHashtags, peopleByAction, postsByAction, totals, trend, usageHashtags } from '../data/engagement';
import { activityMap, bestTimes, hourActivity, postingMap, weekActivity } from '../data/optimization';
import type { Zone } from '../data/timezone';
import type { Account } from '../data/account';
import { accountOf, zoneOf, type MethodContext, type MethodSpec } from './context';
import type { Params } from './params';
import { personRecord, postRecord } from './records';

const KINDS = ['best', 'worst'] as const;
const ACTIONS = ['like', 'comment'] as const;

function simple(run: (account: Account, ctx: MethodContext) => unknown): MethodSpec {
  return { params: ['accountId'], run: (params, ctx) => run(accountOf(params, ctx), ctx) };
}

function zoned(run: (account: Account, zone: Zone, now: number) => unknown): MethodSpec {
  return {
    params: ['accountId', 'timezone'],
    run(params: Params, ctx) {
      const account = accountOf(params, ctx);
      return run(account, zoneOf(params), ctx.now);
    },
  };
}

export const INSIGHT_METHODS: Record<string, MethodSpec> = {
  getAnalytics: simple((account, ctx) => audience(account, ctx.now)),
  getTotalEngagement: simple((account) => totals(account)),
  getFollowersByAction: {
    params: ['accountId', 'type', 'action'],
    run(params, ctx) {
      const account = accountOf(params, ctx);
      const kind = params.oneOf('type', KINDS);
      const action = params.oneOf('action', ACTIONS);
      return peopleByAction(account, kind, action).map(({ person, count }) =>
        personRecord(person, ctx.origin, {
          date: person.followedAt,
          // Comment counts come as numeric texts, like counts as numbers.
          countAction: action === 'comment' ? String(count) : count,
        }),
      );
    },
  },
  getEngagementGraph: zoned(trend),
  getEngagementHashtags: simple((account) => engagementHashtags(account)),
  getUsageHashtags: simple((account) => usageHashtags(account)),
  getPostsByAction: {
    params: ['accountId', 'type', 'action'],
    run(params, ctx) {
      const account = accountOf(params, ctx);
      const kind = params.oneOf('type', KINDS);
      const action = params.oneOf('action', ACTIONS);
      return postsByAction(account, kind, action).map((post) => postRecord(post, ctx.origin));
    },
  },
  getFollowersActivity: zoned(bestTimes),
  getFollowersActivityOfWeekDay: zoned(weekActivity),
  getFollowersActivityByTimeOfDay: zoned(hourActivity),
  getFollowersActivityTime: zoned(activityMap),
  getPopularityTimeToPost: zoned(postingMap),
};
