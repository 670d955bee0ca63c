// Stand-in until the relationship data lands: the name the account session calls.
export const clearRelationships = () => ({ type: 'RELATIONSHIPS/CLEAR' }) as const;
