/*
 * Defines the statistics calls, which all work on one account and change none of its settings.
 * Three small builders cover the parameter patterns in use: account only, account with time zone,
 * and account with a ranking choice. Each builder reads and checks the parameters, then hands
 * plain values to a calculation from the data modules, which needs to know nothing of requests.
 */
import { audience } from '../data/audience';
import {
  engagementHashtags,
  peopleByAction,
  postsByAction,
  totals,
  trend,
  usageHashtags,
  type Action,
  type Kind,
} from '../data/engagement';
import { activityMap, bestTimes, hourActivity, postingMap, weekActivity } from '../data/optimization';
import type { Zone } from '../data/timezone';
import type { Account } from '../data/account';
import { accountOf, zoneOf, type MethodContext, type MethodDef, type MethodDefs } from './context';
import type { Params } from './params';
import { personRecord, postRecord } from './records';

const KINDS = ['best', 'worst'] as const;
const ACTIONS = ['like', 'comment'] as const;

/**
 * `R` is inferred from the callback, so the answer's form can still be checked against the method
 * declared for the app.
 */
function simple<R>(run: (account: Account, ctx: MethodContext) => R): MethodDef<readonly ['accountId'], R> {
  return { params: ['accountId'], run: (params, ctx) => run(accountOf(params, ctx), ctx) };
}

/**
 * The callback's order of account, zone and time matches the data functions, which is why `trend`
 * and the others can be passed in directly.
 */
function zoned<R>(
  run: (account: Account, zone: Zone, now: number) => R,
): MethodDef<readonly ['accountId', 'timezone'], R> {
  return {
    params: ['accountId', 'timezone'],
    run(params: Params, ctx) {
      // The account is looked up before the zone is read, so a call with both wrong reports the
      // unknown account.
      const account = accountOf(params, ctx);
      return run(account, zoneOf(params), ctx.now);
    },
  };
}

/** The best or worst by likes or comments: `type` "best" or "worst", `action` "like" or "comment". */
function ranked<R>(
  run: (account: Account, kind: Kind, action: Action, ctx: MethodContext) => R,
): MethodDef<readonly ['accountId', 'type', 'action'], R> {
  return {
    params: ['accountId', 'type', 'action'],
    run: (params, ctx) =>
      run(accountOf(params, ctx), params.oneOf('type', KINDS), params.oneOf('action', ACTIONS), ctx),
  };
}

/**
 * `satisfies` checks each entry's parameters and answer against its method name while keeping the
 * exact inferred types.
 */
export const INSIGHT_METHODS = {
  getAnalytics: simple((account, ctx) => audience(account, ctx.now)),
  getTotalEngagement: simple((account) => totals(account)),
  getFollowersByAction: ranked((account, kind, action, ctx) =>
    peopleByAction(account, kind, action).map(({ person, count }) =>
      personRecord(person, ctx.origin, {
        date: person.followedAt,
        // Comment counts come as numeric texts, like counts as numbers.
        countAction: action === 'comment' ? String(count) : count,
      }),
    ),
  ),
  getEngagementGraph: zoned(trend),
  getEngagementHashtags: simple((account) => engagementHashtags(account)),
  getUsageHashtags: simple((account) => usageHashtags(account)),
  getPostsByAction: ranked((account, kind, action, ctx) =>
    postsByAction(account, kind, action).map((post) => postRecord(post, ctx.origin)),
  ),
  getFollowersActivity: zoned(bestTimes),
  getFollowersActivityOfWeekDay: zoned(weekActivity),
  getFollowersActivityByTimeOfDay: zoned(hourActivity),
  getFollowersActivityTime: zoned(activityMap),
  getPopularityTimeToPost: zoned(postingMap),
} satisfies MethodDefs;
