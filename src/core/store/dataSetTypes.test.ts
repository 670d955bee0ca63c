import type { PagedListBinding } from '../../people/pagedFetch';
import { dataSetReducer, dataSetsOf, intoMember, type DataSetMembers } from './dataSets';

type Probe = DataSetMembers<'trend', readonly unknown[]> & DataSetMembers<'total', object>;
const initial: Probe = { trendData: null, trendPending: false, totalData: null, totalPending: false };

const probeSet = dataSetsOf<Probe>();
const asList = (answer: unknown) => (Array.isArray(answer) ? answer : undefined);
const trendFrame = {
  dataType: 'PROBE/TREND_DATA_SET',
  pendingType: 'PROBE/TREND_PENDING',
  pending: 'trendPending',
  failed: 'trendFailed',
  at: 'trendAt',
  take: intoMember<Probe, 'trendData'>('trendData'),
} as const;

const trend = probeSet({
  method: 'getEngagementGraph',
  params: () => ({ timezone: 'Europe/Paris' }),
  read: asList,
  ...trendFrame,
});

// What the type-check refuses; each line below fails it if the check it names stops working.
const wider = () => ({ timezone: 'Europe/Paris', language: 'fr' });
export const refused = [
  // @ts-expect-error a misspelt parameter
  probeSet({ method: 'getEngagementGraph', params: () => ({ timezon: 'Europe/Paris' }), read: asList, ...trendFrame }),
  // @ts-expect-error a missing parameter
  probeSet({ method: 'getEngagementGraph', params: () => ({}), read: asList, ...trendFrame }),
  probeSet({
    method: 'getEngagementGraph',
    // @ts-expect-error an extra parameter, written in place
    params: () => ({ timezone: 'UTC', language: 'fr' }),
    read: asList,
    ...trendFrame,
  }),
  // @ts-expect-error an extra parameter, from a function made elsewhere
  probeSet({ method: 'getEngagementGraph', params: wider, read: asList, ...trendFrame }),
  // @ts-expect-error a reader of another form than the method's answer (a list for a record)
  probeSet({ method: 'getTotalEngagement', params: () => ({}), read: asList, ...trendFrame }),
  // @ts-expect-error a method the backend does not have
  probeSet({ method: 'getEngagementGraf', params: () => ({ timezone: 'UTC' }), read: asList, ...trendFrame }),
];

type CallOf<M extends 'getFollowersByReach' | 'getBots'> = Pick<PagedListBinding<null, M>, 'method' | 'params'>;
export const refusedLists = [
  // @ts-expect-error the reach type left out
  { method: 'getFollowersByReach' } as const satisfies CallOf<'getFollowersByReach'>,
  // @ts-expect-error a misspelt reach type
  { method: 'getFollowersByReach', params: { typ: '1' } } as const satisfies CallOf<'getFollowersByReach'>,
  // @ts-expect-error parameters for a list that takes none
  { method: 'getBots', params: { type: '1' } } as const satisfies CallOf<'getBots'>,
];
export const accepted = [
  { method: 'getFollowersByReach', params: { type: '1' } } satisfies CallOf<'getFollowersByReach'>,
];

describe('a data set typed by its method', () => {
  const reduce = dataSetReducer<Probe>([trend]);

  it.each([
    ['an answer of the method’s form is taken in', [1, 2], [1, 2]],
    ['an answer of another form keeps what was held', { not: 'a list' }, ['held']],
  ])('%s', (_note, answer, held) => {
    const before: Probe = { ...initial, trendData: ['held'] };
    const after = reduce(before, { type: 'PROBE/TREND_DATA_SET', data: answer });
    expect(after?.trendData).toEqual(held);
    // Nothing at all changes for an answer of no use.
    if (held[0] === 'held') expect(after).toBe(before);
  });
});
