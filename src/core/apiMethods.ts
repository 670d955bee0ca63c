// Types only: nothing of this travels with the app's code.

type ListParams = readonly ['accountId', 'cursor'];
type AccountOnly = readonly ['accountId'];
type Zoned = readonly ['accountId', 'timezone'];
type Ranked = readonly ['accountId', 'type', 'action'];

/**
 * Every backend method with the parameters it takes besides `auth`, in the order they are sent.
 * The app's calls are checked against it (a misspelt method or parameter fails the type-check),
 * and so are the simulator's methods, parameter order included.
 */
export interface ApiMethods {
  addAccount: readonly ['accessToken'];
  getAccountInfo: readonly ['accountId', 'lastUpdate'];
  refreshData: AccountOnly;
  getSettings: readonly ['accountId', 'project'];
  setSettings: readonly [
    'accountId',
    'project',
    'unfollowNotifications',
    'bestTimeNotifications',
    'weeklyReportNotifications',
    'timezone',
    'language',
  ];
  pushFCMToken: readonly ['accountId', 'fcmToken', 'project'];
  deleteFCMToken: readonly ['fcmToken'];
  getLangFileState: readonly [];
  getFollowers: ListParams;
  getLostFollowers: ListParams;
  relationshipFriends: ListParams;
  relationshipFans: ListParams;
  relationshipNotBack: ListParams;
  getBots: ListParams;
  getFollowersByReach: readonly ['accountId', 'cursor', 'type'];
  getFollowersGraph: AccountOnly;
  getFollowerInfo: readonly ['accountId', 'followerId'];
  getFollowersPosts: readonly ['accountId', 'followerId', 'cursor'];
  changeRelation: readonly ['accountId', 'followerId', 'action'];
  getAnalytics: AccountOnly;
  getTotalEngagement: AccountOnly;
  getFollowersByAction: Ranked;
  getEngagementGraph: Zoned;
  getEngagementHashtags: AccountOnly;
  getUsageHashtags: AccountOnly;
  getPostsByAction: Ranked;
  getFollowersActivity: Zoned;
  getFollowersActivityOfWeekDay: Zoned;
  getFollowersActivityByTimeOfDay: Zoned;
  getFollowersActivityTime: Zoned;
  getPopularityTimeToPost: Zoned;
}

export type ApiMethod = keyof ApiMethods;

/** The parameters of a call of `M`, each left out when undefined. */
export type ParamsOf<M extends ApiMethod> = { readonly [K in ApiMethods[M][number]]?: unknown };

/** A number as the backend writes some of them: a JSON number or a numeric text. */
type Num = number | string;

/** One person as the person lists deliver them. */
export interface PersonAnswer {
  readonly id: string;
  readonly login: string;
  readonly full_name: string;
  readonly imageUrl: string;
  /** "1" followed, "2" not; some lists write it as a number. */
  readonly rel: Num;
  /** Unix seconds: when the person entered the list. */
  readonly date: number;
  readonly private: boolean;
  /** Only in the lists ranked by likes or comments. */
  readonly count_action?: Num;
}

/** One post as lists of posts deliver it. */
export interface PostAnswer {
  readonly post_id: string;
  /** The post's page. */
  readonly code: string;
  readonly src: string;
  readonly thumb?: string;
  readonly likes: Num;
  readonly comments: Num;
  readonly caption: string;
  readonly taken_at: number;
}

/** One page of a person list; the end is written as absent, null, "" or 0 depending on the method. */
export interface PersonPageAnswer {
  readonly items: readonly PersonAnswer[];
  readonly nextCursor?: string | 0 | null;
}

export interface AccountAnswer {
  readonly accountId: string;
  readonly login: string;
  readonly full_name: string;
  readonly imageUrl: string;
  /** "" while the account has no post. */
  readonly lastPostUrl: string;
  /** Opaque: sent back as received to learn what is new since. */
  readonly lastUpdate: string;
  readonly isAnalyzeFinished: boolean;
  readonly isRefreshing: boolean;
  readonly invalidToken: boolean;
  readonly completePercent: Num;
  readonly subscriberCount: Num;
  readonly followingsCount: Num;
  readonly publicationCount: Num;
  readonly newSinceFollowers: Num;
  readonly newSinceLostFollowers: Num;
  readonly totalLostFollowers: Num;
  readonly relationshipFriendsCount: Num;
  readonly relationshipFansCount: Num;
  readonly relationshipNotBackCount: Num;
}

export interface SettingsAnswer {
  readonly unfollowNotifications: boolean;
  readonly bestTimeNotifications: boolean;
  readonly weeklyReportNotifications: boolean;
  readonly timezone?: string;
  readonly language?: string | null;
}

/** A person page as "getFollowerInfo" answers: the person, their first posts and the account's posts they liked. */
export interface FollowerInfoAnswer extends Omit<PersonAnswer, 'date' | 'count_action'> {
  readonly subscriberCount: Num;
  readonly followingsCount: Num;
  readonly publicationCount: Num;
  /** Their relation to the account: 1 follows it, 2 does not; a number or a numeric text. */
  readonly relBack: Num;
  readonly followerPosts: readonly PostAnswer[];
  readonly nextCursor?: string;
  readonly likedMyPost: readonly PostAnswer[];
}

export interface PostsPageAnswer {
  readonly posts: readonly PostAnswer[];
  readonly nextCursor?: string;
}

/** (hour, weekday, value) cells of a week's heat map; quiet cells are left out. */
type HeatMap = readonly (readonly Num[])[];

/**
 * What each method answers as its `result`, in the form the backend writes it. The simulator's
 * methods are checked against it; the app's readers of an answer are declared as
 * `ResultReader`s of the same map, but take nothing on trust: what arrives is `unknown`.
 */
export interface ApiResults {
  addAccount: { readonly data: { readonly id: string; readonly login: string } };
  getAccountInfo: AccountAnswer;
  refreshData: { readonly status: string };
  getSettings: SettingsAnswer;
  setSettings: true;
  pushFCMToken: true;
  deleteFCMToken: true;
  /** The language tag of the texts the backend holds. */
  getLangFileState: string;
  getFollowers: PersonPageAnswer;
  getLostFollowers: PersonPageAnswer;
  relationshipFriends: PersonPageAnswer;
  relationshipFans: PersonPageAnswer;
  relationshipNotBack: PersonPageAnswer;
  getBots: PersonPageAnswer;
  getFollowersByReach: PersonPageAnswer;
  /** One entry a day, oldest first; days the backend could not look are missing. */
  getFollowersGraph: readonly {
    readonly date: string;
    readonly followers: Num;
    readonly new_followers: Num;
    readonly lost_followers: Num;
  }[];
  getFollowerInfo: FollowerInfoAnswer;
  getFollowersPosts: PostsPageAnswer;
  changeRelation: { readonly newRel: string };
  /** Breakdowns by name ("gender", "age", "countries" …), null while not yet analysed. */
  getAnalytics: { readonly [breakdown: string]: unknown };
  getTotalEngagement: { readonly posts: Num; readonly likes: Num; readonly comments: Num };
  getFollowersByAction: readonly PersonAnswer[];
  /** One point a day; `date` as ISO text or as ms. */
  getEngagementGraph: readonly { readonly date: string | number; readonly likes: Num; readonly comments?: Num }[];
  getEngagementHashtags: readonly { readonly name: string; readonly percent: Num }[];
  getUsageHashtags: readonly { readonly name: string; readonly value: Num }[];
  getPostsByAction: readonly PostAnswer[];
  getFollowersActivity: {
    readonly best_day: Num;
    readonly best_hour: Num;
    /** (weekday, hour). */
    readonly best_time: readonly Num[];
    readonly best_time_to_post: readonly Num[];
  };
  /** Monday first, in percent of the busiest day. */
  getFollowersActivityOfWeekDay: readonly Num[];
  /** Each hour's difference from the average hour, in percent. */
  getFollowersActivityByTimeOfDay: readonly Num[];
  getFollowersActivityTime: HeatMap;
  getPopularityTimeToPost: HeatMap;
}

export type ResultOf<M extends ApiMethod> = ApiResults[M];

/**
 * A result as the app holds it after a reader has checked its form (records are records, lists
 * are lists) but not its values: every member may be missing or of another type, as delivered.
 */
export type Delivered<T> = T extends readonly (infer E)[]
  ? readonly Delivered<E>[]
  : T extends object
    ? { readonly [K in keyof T]?: Delivered<T[K]> }
    : unknown;

/** Takes what arrived as the answer of `M`: the result in its form, or `undefined` for an answer of no use. */
export type ResultReader<M extends ApiMethod> = (answer: unknown) => Delivered<ResultOf<M>> | undefined;

/**
 * `R`, which fails the type-check unless it is a reader of `M`'s answer. Used as a type, it declares a
 * reader against the map and leaves no trace in the code that runs.
 */
export type ReaderOf<M extends ApiMethod, R extends ResultReader<M>> = R;
