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
