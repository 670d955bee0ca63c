// Stand-in until the profile data lands: the name the account session calls.
export const clearUsers = () => ({ type: 'USERS/CLEAR' }) as const;
