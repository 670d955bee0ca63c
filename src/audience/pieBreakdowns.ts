import type { TranslationKey } from '../i18n';
import type { EventCategory } from '../tracking/events';
import type { MetricsState } from './metricsSlice';
import type { ReachType } from './reachabilitySlice';

export type PieKey = 'gender' | 'age' | 'bots' | 'reachability' | 'privacy';

/** A share breakdown drawn as a pie: its categories' label keys and where their values are. */
export interface PieBreakdown {
  readonly key: PieKey;
  readonly labelKeys: readonly TranslationKey[];
  /** The values in category order, or null while the breakdown is not there. */
  readonly values: (metrics: MetricsState) => readonly number[] | null;
  readonly trackingCategory: Extract<EventCategory, `aud_${string}`>;
  readonly legendTextSize: 'label' | 'small';
}

export const PIE_BREAKDOWNS: Readonly<Record<PieKey, PieBreakdown>> = {
  gender: {
    key: 'gender',
    labelKeys: ['A.G.MEN', 'A.G.WOMEN'],
    values: ({ gender }) => gender && [gender.men, gender.women],
    trackingCategory: 'aud_gender',
    legendTextSize: 'label',
  },
  age: {
    key: 'age',
    labelKeys: ['A.A.18', 'A.A.1824', 'A.A.2535', 'A.A.35'],
    values: ({ age }) => age && [age[1], age[2], age[3], age[4]],
    trackingCategory: 'aud_age',
    legendTextSize: 'label',
  },
  bots: {
    key: 'bots',
    labelKeys: ['A.B.BOTS', 'A.B.REAL'],
    values: ({ bots }) => bots && [bots.bots, bots.real],
    trackingCategory: 'aud_bots',
    legendTextSize: 'label',
  },
  reachability: {
    key: 'reachability',
    labelKeys: ['A.R.EASY', 'A.R.SOFT', 'A.R.HARD', 'A.R.UNREACHABLE'],
    values: ({ reachability: r }) => r && [r[1], r[2], r[3], r[4]],
    trackingCategory: 'aud_reach',
    legendTextSize: 'small',
  },
  privacy: {
    key: 'privacy',
    labelKeys: ['A.R.PRIVATE', 'A.R.PUBLIC'],
    values: ({ privacy }) => privacy && [privacy.private, privacy.public],
    trackingCategory: 'aud_priv',
    legendTextSize: 'label',
  },
};

/** The reachability type of the category at a place of the reachability legend. */
export function reachTypeAt(index: number): ReachType {
  return index === 1 ? '2' : index === 2 ? '3' : index === 3 ? '4' : '1';
}
