/**
 * Arbitrary answers of every backend method the app calls: mostly the shape
 * the method's result has, every member liable to be absent, of a wrong type
 * or written oddly; sometimes any JSON at all; sometimes no result.
 */
import fc, { type Arbitrary } from 'fast-check';
import { anyJson, flag, id, keyed, list, num, objectText, record, relation, text } from './jsonText';

/**
 * Like the other builders here, this yields JSON text and not objects, so pieces can be joined
 * into a body that is odd or broken in ways a serializer would not produce.
 */
export const person = (): Arbitrary<string> =>
  record({
    id: id(),
    login: text(),
    full_name: text(),
    imageUrl: text(),
    rel: relation(),
    date: num(),
    private: flag(),
    count_action: num(),
  });

export const post = (): Arbitrary<string> =>
  record({
    post_id: id(),
    code: text(),
    src: text(),
    thumb: text(),
    likes: num(),
    comments: num(),
    caption: text(),
    taken_at: num(),
  });

/** A cursor as pages end or go on: absent, null, empty, zero, a token, or anything. */
const cursor = (): Arbitrary<string> =>
  fc.oneof(fc.constantFrom('null', '""', '0', 'false', '"c2"', '"next"', '7'), anyJson);

/**
 * Items and cursor are drawn independently, so a cursor that ends the list or makes no sense can
 * follow any items.
 */
const personPage = (): Arbitrary<string> => record({ items: list(person()), nextCursor: cursor() });

const share = (keys: readonly string[]) => keyed(keys, num());

/**
 * Five draws in seven are triples written as text, such as `[23,4,0.5]`. The first slot runs from
 * -2 to 25, past both ends of the hours 0 to 23, so readers also meet positions outside their
 * grid. The remaining draws are lists of numbers or any JSON.
 */
const dayHourValue = (): Arbitrary<string> =>
  list(
    fc.oneof(
      {
        weight: 5,
        arbitrary: fc
          .tuple(fc.oneof(fc.integer({ min: -2, max: 25 }).map(String), num()), num(), num())
          .map((triple) => `[${triple.join(',')}]`),
      },
      { weight: 1, arbitrary: list(num(), 4) },
      { weight: 1, arbitrary: anyJson },
    ),
    30,
  );

/**
 * `invalidToken` is weighted towards a plain `false`, six draws in seven before `flag()` adds its
 * own, so that most accounts do not report an invalid token.
 */
const account = (): Arbitrary<string> =>
  record({
    accountId: id(),
    login: text(),
    full_name: text(),
    imageUrl: text(),
    lastPostUrl: text(),
    lastUpdate: text(),
    isAnalyzeFinished: flag(),
    isRefreshing: flag(),
    invalidToken: fc.oneof({ weight: 6, arbitrary: fc.constant('false') }, { weight: 1, arbitrary: flag() }),
    completePercent: num(),
    subscriberCount: num(),
    followingsCount: num(),
    publicationCount: num(),
    newSinceFollowers: num(),
    newSinceLostFollowers: num(),
    totalLostFollowers: num(),
    relationshipFriendsCount: num(),
    relationshipFansCount: num(),
    relationshipNotBackCount: num(),
  });

/** The result of each method, as JSON text. */
export const RESULTS: Readonly<Record<string, () => Arbitrary<string>>> = {
  // Each member is a function, so an arbitrary is built only when `answerOf` asks for that method.
  addAccount: () => record({ data: record({ id: id(), login: text() }) }),
  getAccountInfo: account,
  // No shape is promised for this result, so callers must cope with any JSON at all; the same
  // holds for the setter and the two token methods below.
  refreshData: () => anyJson,
  getFollowers: personPage,
  getLostFollowers: personPage,
  // The fixed dates cover a plain day, a day the calendar lacks, text that is no date, and
  // 8640000000000000, the last millisecond a JavaScript `Date` can hold, followed by that same day
  // written with an expanded year.
  getFollowersGraph: () =>
    list(
      record({
        date: fc.oneof(
          fc.constantFrom(
            '"2026-08-26"',
            '"2026-02-30"',
            '"x"',
            '1795478400000',
            '8640000000000000',
            '"+275760-09-13"',
          ),
          text(),
          num(),
        ),
        followers: num(),
        new_followers: num(),
        lost_followers: num(),
      }),
      20,
    ),
  relationshipFriends: personPage,
  relationshipFans: personPage,
  relationshipNotBack: personPage,
  getFollowerInfo: () =>
    record({
      id: id(),
      login: text(),
      full_name: text(),
      imageUrl: text(),
      subscriberCount: num(),
      followingsCount: num(),
      publicationCount: num(),
      private: flag(),
      rel: relation(),
      relBack: relation(),
      followerPosts: list(post()),
      nextCursor: cursor(),
      likedMyPost: list(post()),
    }),
  changeRelation: () => record({ newRel: relation() }),
  getFollowersPosts: () => record({ posts: list(post()), nextCursor: cursor() }),
  // Some keys are chosen for how objects treat them. `JSON.parse` keeps `__proto__` as an ordinary
  // member, while plain assignment to that name sets a prototype. Integer-like keys such as `10`
  // and `2` are listed first and in ascending order, whatever their place in the text.
  getAnalytics: () =>
    record({
      gender: share(['1', '2']),
      age: share(['1', '2', '3', '4']),
      bot: share(['1', '2']),
      countries: share(['US', 'BR', 'RU', 'ZZ', '', '__proto__']),
      cities: share(['New York', 'São Paulo', 'Kyiv', '10', '2']),
      reach: share(['1', '2', '3', '4']),
      private: share(['1', '2']),
      themes: share(['1', '2', '5', '10', '99']),
    }),
  getBots: personPage,
  getFollowersByReach: personPage,
  getTotalEngagement: () => record({ posts: num(), likes: num(), comments: num() }),
  getFollowersByAction: () => list(person()),
  // Dates come here as a number, as text with a time zone or as a word, so a reader of the graph
  // cannot count on one format.
  getEngagementGraph: () =>
    list(
      record({
        date: fc.oneof(fc.constantFrom('1795478400000', '"2026-11-25T00:00:00+00:00"', '"soon"'), num()),
        likes: num(),
        comments: num(),
      }),
      20,
    ),
  getEngagementHashtags: () => list(record({ name: text(), percent: num() })),
  getUsageHashtags: () => list(record({ name: text(), value: num() })),
  getPostsByAction: () => list(post()),
  getFollowersActivity: () =>
    record({ best_day: num(), best_hour: num(), best_time: list(num(), 3), best_time_to_post: list(num(), 3) }),
  getFollowersActivityOfWeekDay: () => list(num(), 9),
  getFollowersActivityByTimeOfDay: () => list(num(), 26),
  getFollowersActivityTime: dayHourValue,
  getPopularityTimeToPost: dayHourValue,
  getSettings: () =>
    record({ unfollowNotifications: flag(), bestTimeNotifications: flag(), weeklyReportNotifications: flag() }),
  setSettings: () => anyJson,
  pushFCMToken: () => anyJson,
  deleteFCMToken: () => anyJson,
  // A bare value, unlike the records above.
  getLangFileState: () => text(),
};

/** What came back for one call, printed as the wire text so a counterexample reads as the answer. */
export interface Answer {
  /**
   * Kept with the body because `answersOf` uses it as the key of its table.
   */
  readonly method: string;
  /** The answer body; null when the connection dropped. */
  readonly body: string | null;
}

/**
 * Inserts its argument unescaped, so this must already be complete JSON members: `"result":5`
 * gives `{"jsonrpc":"2.0","id":134,"result":5}`. The id is the same in every answer and does not
 * follow the request.
 */
const envelope = (rest: string) => `{"jsonrpc":"2.0","id":134,${rest}}`;

/**
 * The codes are JSON text too: `444` becomes a number in the body and `"444"` a string, so both
 * types reach the code that compares them.
 */
const errorRecord = record(
  { code: fc.oneof(fc.constantFrom('444', '429', '500', '0', '"444"'), num()), message: text() },
  { whole: 4 },
);

/** The body around a result: mostly the result, sometimes an error, a falsy result, not JSON, or no answer. */
function bodyAround(result: Arbitrary<string>): Arbitrary<string | null> {
  // The weights add up to 30, so 24 draws in 30 are ordinary results and each kind of trouble gets
  // one. One kind carries a result and an error together, which forces the reader to decide which
  // counts. The fixed bodies include valid JSON that is no envelope, such as `[]`, beside text
  // that does not parse. The final null stands for a dropped connection and is not the JSON text
  // `null`.
  return fc.oneof(
    { weight: 24, arbitrary: result.map((value) => envelope(`"result":${value}`)) },
    { weight: 1, arbitrary: errorRecord.map((error) => envelope(`"error":${error}`)) },
    {
      weight: 1,
      arbitrary: fc.tuple(result, errorRecord).map(([value, error]) => envelope(`"result":${value},"error":${error}`)),
    },
    { weight: 1, arbitrary: fc.constantFrom('0', 'false', '""', 'null').map((value) => envelope(`"result":${value}`)) },
    { weight: 1, arbitrary: fc.constantFrom('', '<html>502</html>', '{"result":', 'null', '[]', '"ok"') },
    { weight: 1, arbitrary: anyJson.map((value) => objectText([['result', value]])) },
    { weight: 1, arbitrary: fc.constant(null) },
  );
}

/** Long runs of one nesting step print as the step and a count, so a deep answer still reads. */
export function abbreviated(text: string): string {
  // The pattern needs a step and at least nine repeats, so runs shorter than ten stay as they are.
  // Twelve opening brackets print as `[…×12…`; for `{"a":` the run's length is divided by the
  // step's five characters, so 60 characters also count as 12. This serves printing only and the
  // body itself is untouched.
  return text.replace(/(\{"a":|\[|\]|\})\1{9,}/g, (run, step: string) => `${step}…×${run.length / step.length}…`);
}

export function answerOf(method: string): Arbitrary<Answer> {
  const result = RESULTS[method];
  // Thrown while the arbitrary is being built, so a misspelt method name fails at once instead of
  // in some generated run.
  if (!result) throw new Error(`No answers for ${method}`);
  return bodyAround(result()).map((body) => {
    const answer: Answer = { method, body };
    // fast-check calls the function under `toStringMethod` when it prints a value, so a
    // counterexample shows the method and its wire text. The key is a symbol and does not appear
    // among the answer's ordinary string keys.
    return Object.assign(answer, {
      [fc.toStringMethod]: () => `${method} ⇒ ${body === null ? '(connection dropped)' : abbreviated(body)}`,
    });
  });
}

/** One answer for each of the methods, in a table by method name. */
export function answersOf(methods: readonly string[]): Arbitrary<Readonly<Record<string, Answer>>> {
  // One draw per method, independent of each other, so a failing answer can stand beside good
  // ones. An unknown name throws here through `answerOf`.
  return fc.tuple(...methods.map(answerOf)).map((answers) => {
    // If a method is named twice, the later answer takes its place in the table, although both are
    // printed.
    const table = Object.fromEntries(answers.map((answer) => [answer.method, answer]));
    // Prints one answer per line in the order the methods were given; `fc.stringify` picks up the
    // printer `answerOf` attached to each.
    return Object.assign(table, {
      [fc.toStringMethod]: () => answers.map((answer) => fc.stringify(answer)).join('\n'),
    });
  });
}
