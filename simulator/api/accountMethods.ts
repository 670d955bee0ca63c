/*
 * Answers the calls that concern an account as a whole: sign-in, its current state, refreshing,
 * settings and push tokens, plus the tag of the translation files. Each entry lists the parameters
 * it accepts and a `run` that reads them through `Params` and works on the world shared by all
 * requests. Sign-in turns an access token into the account id that the account calls then ask for.
 * Those calls begin with `accountOf`, which applies a refresh that has come due, so what they read
 * afterwards is up to date.
 */
import type { AccountAnswer } from '../../src/core/apiMethods';
import type { Account } from '../data/account';
import { accountOf, type MethodContext, type MethodDefs } from './context';
import { CODES, invalidParams, RpcError } from './errors';
import type { Params } from './params';
import { pictureUrl } from './records';

/**
 * Anchored at both ends, so "ios-quorvane" passes and "ios-quorvane-2" does not.
 */
const PROJECT = /^(android|ios|web)-quorvane$/;
/**
 * Feeds both the accepted parameters of `setSettings` and the loop that reads them, so the two
 * cannot drift apart.
 */
const SETTING_FLAGS = ['unfollowNotifications', 'bestTimeNotifications', 'weeklyReportNotifications'] as const;

/** The opaque `lastUpdate` value: the time of an analysis, written as ISO text. */
export function lastUpdateValue(ms: number): string {
  // ISO text keeps the milliseconds, so `sinceOf` gets back the same number: 1000 becomes
  // "1970-01-01T00:00:01.000Z" and parses to 1000 again.
  return new Date(ms).toISOString();
}

/** The time a `lastUpdate` value stands for; anything else (null, junk, another form) counts as none. */
function sinceOf(value: unknown): number | null {
  // `Date.parse` alone would also take looser forms such as "2024", so the shape is checked first.
  // The pattern does not check ranges: month 13 passes here and is caught below as NaN.
  if (typeof value !== 'string' || !/^\d{4}-\d\d-\d\dT/.test(value)) return null;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? ms : null;
}

export function accountRecord(account: Account, ctx: MethodContext, lastUpdate: unknown): AccountAnswer {
  const { now, origin } = ctx;
  const counts = account.counts();
  // `??` rather than `||`, because 0 is a valid time and must not be replaced by the default.
  const since = sinceOf(lastUpdate) ?? account.defaultSince();
  const fresh = account.newSince(since);
  // Undefined for an account without posts, in which case `lastPostUrl` becomes an empty text.
  const newest = account.posts[0];
  return {
    accountId: account.id,
    login: account.login,
    full_name: account.fullName,
    imageUrl: pictureUrl(origin, 'avatar', account.id),
    lastPostUrl: newest ? pictureUrl(origin, 'post', newest.id) : '',
    lastUpdate: lastUpdateValue(account.currentUpdate()),
    isAnalyzeFinished: !account.isAnalyzing(now),
    isRefreshing: account.isRefreshing(now),
    invalidToken: account.invalidToken,
    completePercent: account.completePercent(now),
    subscriberCount: counts.followers,
    followingsCount: counts.followings,
    publicationCount: account.posts.length,
    // Two counts as numeric texts: the service writes some numbers that way.
    newSinceFollowers: String(fresh.followers),
    newSinceLostFollowers: fresh.lost,
    totalLostFollowers: counts.lost,
    relationshipFriendsCount: counts.friends,
    relationshipFansCount: String(counts.fans),
    relationshipNotBackCount: counts.notBack,
  };
}

function project(params: Params): string {
  const value = params.requiredText('project', 64);
  if (!PROJECT.test(value)) throw invalidParams('Parameter "project" is not a known project');
  return value;
}

export const ACCOUNT_METHODS = {
  addAccount: {
    params: ['accessToken'],
    run(params, ctx) {
      const token = params.requiredText('accessToken', 512);
      const account = ctx.world.accountForToken(token, ctx.now);
      if (!account) throw new RpcError(CODES.invalidAccessToken, 'The access token is not valid');
      // A new authorisation replaces one that had stopped working.
      account.invalidToken = false;
      return { data: { id: account.id, login: account.login } };
    },
  },
  getAccountInfo: {
    params: ['accountId', 'lastUpdate'],
    run(params, ctx) {
      // Passed on raw, so that null or junk reaches `sinceOf` and counts as none instead of
      // failing the call.
      return accountRecord(accountOf(params, ctx), ctx, params.raw('lastUpdate'));
    },
  },
  refreshData: {
    params: ['accountId'],
    run(params, ctx) {
      // Only starts the refresh and answers at once; the new data shows when a later call settles
      // the account after `refreshMs`.
      accountOf(params, ctx).startRefresh(ctx.now, ctx.refreshMs);
      return { status: 'started' };
    },
  },
  getSettings: {
    params: ['accountId', 'project'],
    run(params, ctx) {
      const account = accountOf(params, ctx);
      return { ...ctx.world.settingsOf(account.id, project(params)) };
    },
  },
  setSettings: {
    params: ['accountId', 'project', ...SETTING_FLAGS, 'timezone', 'language'],
    run(params, ctx) {
      const account = accountOf(params, ctx);
      // This is the stored record itself, not a copy. Changes are therefore gathered separately
      // and assigned once every check has passed, so a refused call leaves the settings as they
      // were.
      const record = ctx.world.settingsOf(account.id, project(params));
      const changes: Record<string, unknown> = {};
      for (const flag of SETTING_FLAGS) {
        const value = params.flag(flag);
        if (value !== undefined) changes[flag] = value;
      }
      const timezone = params.text('timezone', { optional: true, maxLength: 64 });
      if (timezone !== undefined) changes.timezone = timezone;
      // Null is a value that can be stored for the language, so presence is tested apart from the
      // value.
      if (params.has('language')) {
        const language = params.raw('language');
        if (language !== null && (typeof language !== 'string' || language.length > 16)) {
          throw invalidParams('Parameter "language" must be a language code or null');
        }
        changes.language = language;
      }
      if (Object.keys(changes).length === 0) throw invalidParams('Nothing to change');
      Object.assign(record, changes);
      return true;
    },
  },
  pushFCMToken: {
    params: ['accountId', 'fcmToken', 'project'],
    run(params, ctx) {
      const account = accountOf(params, ctx);
      const token = params.requiredText('fcmToken', 4096);
      // The token is the key, so registering it again under another account moves it there. An
      // unknown project throws before anything is stored.
      ctx.world.pushTokens.set(token, { accountId: account.id, project: project(params) });
      return true;
    },
  },
  deleteFCMToken: {
    params: ['fcmToken'],
    run(params, ctx) {
      // Sign-out sends this even when no token was registered.
      const token = params.raw('fcmToken');
      if (token !== undefined && token !== null && typeof token !== 'string') {
        throw invalidParams('Parameter "fcmToken" must be a text or null');
      }
      if (typeof token === 'string') ctx.world.pushTokens.delete(token);
      return true;
    },
  },
  getLangFileState: {
    params: [],
    run: (_params, ctx) => ctx.langTag,
  },
} satisfies MethodDefs;
