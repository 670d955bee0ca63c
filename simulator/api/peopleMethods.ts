/*
 * Answers the calls about the people around an account: paged lists, follower history, one
 * person's details and posts, and changes of relation. Handlers resolve the account first, and the
 * person within it where one is needed. List calls run through `listMethod` into `pageOf`, whose
 * cursors hold a sort position, while cursors for a person's posts hold a plain offset. Both kinds
 * are tied to a scope text that must be the same when a cursor is issued and when it is read back.
 */
import type { PersonPageAnswer, PostsPageAnswer } from '../../src/core/apiMethods';
import type { Account } from '../data/account';
import { followerHistory } from '../data/history';
import { listDate, listPage, readPosition, writePosition, type ListName } from '../data/lists';
import type { Person } from '../data/person';
import { personPost, pickedPosts } from '../data/posts';
import { accountOf, cursorOf, personOf, type MethodContext, type MethodDef, type MethodDefs } from './context';
import { invalidParams } from './errors';
import type { Params } from './params';
import { personRecord, pictureUrl, postRecord } from './records';

/** How the end of a list is written differs by method, as with the real service: absent, null or empty. */
type LastPage = 'absent' | 'null' | 'empty' | 'zero';

/**
 * Only used once a list has no further page; for example, `getFollowersByReach` then ends with the
 * number 0 and `getBots` with null.
 */
function endMark(lastPage: LastPage): PersonPageAnswer['nextCursor'] {
  const marks = { absent: undefined, null: null, empty: '', zero: 0 } as const;
  return marks[lastPage];
}

function pageOf(
  params: Params,
  ctx: MethodContext,
  account: Account,
  list: ListName,
  lastPage: LastPage,
  relAsNumber = false,
): PersonPageAnswer {
  // Account 12 and list `fans` give "12/fans". Changing this text makes cursors that clients
  // already hold unreadable.
  const scope = `${account.id}/${list}`;
  const cursor = cursorOf(params, ctx, scope);
  const after = cursor === null ? null : readPosition(cursor);
  // `listPage` takes a null position as the start of the list, so without this check an unreadable
  // position would silently deliver the first page again.
  if (cursor !== null && after === null) throw invalidParams('Unknown cursor');
  const page = listPage(account, list, after, ctx.pageSize);
  // The date comes from the list's own rule, so the same person shows `lostAt` under `lost` but
  // `followedAt` under the follower lists. If the last row has key 500 and id 42, the cursor holds
  // "500:42", and the next page starts at the first row with a lower key, or with key 500 and an
  // id that sorts later as text.
  return {
    items: page.items.map((p) => personRecord(p, ctx.origin, { date: listDate(list, p), relAsNumber })),
    nextCursor: page.next ? ctx.cursors.issue(scope, writePosition(page.next)) : endMark(lastPage),
  };
}

function listMethod(
  list: ListName,
  lastPage: LastPage,
  relAsNumber = false,
): MethodDef<readonly ['accountId', 'cursor'], PersonPageAnswer> {
  return {
    params: ['accountId', 'cursor'],
    // The account is looked up on each call; only the list and its answer form are fixed when the
    // table is built.
    run: (params, ctx) => pageOf(params, ctx, accountOf(params, ctx), list, lastPage, relAsNumber),
  };
}

const REACH_TYPES = ['1', '2', '3', '4'] as const;

/** A person's own posts are hidden while they are private and not followed. */
function postsVisible(person: Person): boolean {
  // Following a private person gives relation "3", which still hides the posts; only "1" opens
  // them.
  return !person.isPrivate || person.rel === '1';
}

function postsPage(account: Account, person: Person, offset: number, ctx: MethodContext): PostsPageAnswer {
  const total = postsVisible(person) ? person.publicationCount : 0;
  // With 45 posts, a page size of 20 and offset 40, `end` is 45: posts 40 to 44 are sent without a
  // cursor. If the posts became hidden after a cursor was issued, `total` is 0, the loop does not
  // run and the paging simply ends.
  const end = Math.min(total, offset + ctx.pageSize);
  const posts = [];
  // `currentUpdate` is in milliseconds and is passed on in seconds, the unit of the other dates on
  // people.
  for (let i = offset; i < end; i++)
    posts.push(postRecord(personPost(account.seed, person, i, account.currentUpdate() / 1000), ctx.origin));
  // Must match the scope that `getFollowersPosts` reads, since it also continues the first page
  // sent by `getFollowerInfo`.
  const scope = `${account.id}/posts/${person.id}`;
  return { posts, nextCursor: end < total ? ctx.cursors.issue(scope, String(end)) : undefined };
}

export const PEOPLE_METHODS = {
  getFollowers: listMethod('followers', 'absent'),
  getLostFollowers: listMethod('lost', 'absent'),
  relationshipFriends: listMethod('friends', 'empty'),
  relationshipFans: listMethod('fans', 'empty'),
  relationshipNotBack: listMethod('notBack', 'null'),
  getBots: listMethod('bots', 'null', true),
  getFollowersByReach: {
    params: ['accountId', 'cursor', 'type'],
    run(params, ctx) {
      const account = accountOf(params, ctx);
      // Read with `raw` because `oneOf` refuses numbers, while here 3 and "3" are both accepted. A
      // missing type gets the same error as a wrong one.
      const raw = params.raw('type');
      const type = typeof raw === 'number' ? String(raw) : raw;
      if (typeof type !== 'string' || !(REACH_TYPES as readonly string[]).includes(type)) {
        throw invalidParams('Parameter "type" must be "1", "2", "3" or "4"');
      }
      // The cast relies on the check above: type "3" becomes `reach3`, a key of the list table.
      // Each type also has its own cursor scope, so a cursor from one cannot continue another.
      return pageOf(params, ctx, account, `reach${type}` as ListName, 'zero', true);
    },
  },
  getFollowersGraph: {
    params: ['accountId'],
    // `i` counts the days returned, not calendar days, because the history leaves some days out.
    // The fifth and tenth entries therefore have textual follower counts whatever their dates.
    run(params, ctx) {
      // Some counts are numeric texts: the app reads both forms.
      return followerHistory(accountOf(params, ctx)).map((day, i) => ({
        date: day.date,
        followers: i % 5 === 4 ? String(day.followers) : day.followers,
        new_followers: i % 3 === 1 ? String(day.newFollowers) : day.newFollowers,
        lost_followers: day.lostFollowers,
      }));
    },
  },
  getFollowerInfo: {
    params: ['accountId', 'followerId'],
    run(params, ctx) {
      const account = accountOf(params, ctx);
      const person = personOf(params, account);
      // These arguments must stay the same as in the account's `spreadEngagement`, which used the
      // same picks to raise the like counts; otherwise the posts listed here would not be those
      // the person's likes were added to.
      const liked = pickedPosts(account.seed, person, person.likes, account.posts.length, 'likes');
      const first = postsPage(account, person, 0, ctx);
      return {
        id: person.id,
        login: person.login,
        full_name: person.fullName,
        imageUrl: pictureUrl(ctx.origin, 'avatar', person.id),
        subscriberCount: person.subscriberCount,
        followingsCount: person.followingsCount,
        publicationCount: person.publicationCount,
        private: person.isPrivate,
        rel: person.rel,
        // Their relation to the account, as a JSON number: the app reads 1 and "1" alike.
        relBack: person.followsMe ? 1 : 2,
        followerPosts: first.posts,
        nextCursor: first.nextCursor,
        likedMyPost: liked.map((i) => postRecord(account.posts[i], ctx.origin)),
      };
    },
  },
  getFollowersPosts: {
    params: ['accountId', 'followerId', 'cursor'],
    run(params, ctx) {
      const account = accountOf(params, ctx);
      const person = personOf(params, account);
      const position = cursorOf(params, ctx, `${account.id}/posts/${person.id}`, true);
      const offset = Number(position);
      // A position that is not a number becomes NaN and is refused here, before it can reach the
      // loop bounds in `postsPage`.
      if (!Number.isSafeInteger(offset) || offset < 0) throw invalidParams('Unknown cursor');
      return postsPage(account, person, offset, ctx);
    },
  },
  changeRelation: {
    params: ['accountId', 'followerId', 'action'],
    run(params, ctx) {
      const account = accountOf(params, ctx);
      const person = personOf(params, account);
      // Checked before anything is changed, so a call with a bad action leaves the relation as it
      // was.
      const action = params.oneOf('action', ['follow', 'unfollow'] as const);
      // The answer may differ from what was asked: "follow" gives "1" for a public person but "3"
      // for a private one not yet followed. Repeating an action returns the same relation and
      // leaves the account's version alone.
      return { newRel: account.changeRelation(person, action, ctx.now) };
    },
  },
} satisfies MethodDefs;
