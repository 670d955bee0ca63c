import type { CrossPromo } from '../services/remoteConfigRules';
import { SECTIONS } from '../navigation/routeTable';
import type { AnyRoute } from '../navigation/types';

/** The one option the popup knows; also the label of its usage events. */
export const CROSS_PROMO_OPTION = 'cross_promo';
export type PromoOption = typeof CROSS_PROMO_OPTION;

/** A uniform random number in [0, 1). */
export type RandomSource = () => number;

export interface PromoDelays {
  /** After a start, before the first look. */
  readonly first: number;
  /** After a look that found the user busy. */
  readonly busy: number;
  /** After the popup closed, in the starts that may show it again. */
  readonly afterClose: number;
}

/** The three delays of a run, each from its own random number. */
export function drawPromoDelays(random: RandomSource): PromoDelays {
  return {
    first: 40_000 + 30_000 * unit(random),
    busy: 10_000 + 20_000 * unit(random),
    afterClose: 90_000 + 30_000 * unit(random),
  };
}

// A random source that misbehaves still gives a delay inside its range.
function unit(random: RandomSource): number {
  const value = random();
  return Number.isFinite(value) ? Math.min(Math.max(value, 0), 1) : 0;
}

/**
 * This start's counter from the stored value. Absent, 0 or not a number counts as 1; so does a
 * value no start could have written (below 1, or past where adding one still counts exactly).
 * A fraction loses its fraction.
 */
export function readPromoCounter(stored: unknown): number {
  if (typeof stored !== 'number' || !Number.isFinite(stored)) return 1;
  if (stored < 1 || stored >= Number.MAX_SAFE_INTEGER) return 1;
  return Math.floor(stored);
}

/** Whether a start with counter c arms the timer: the first nine, then ever more rarely. */
export function isArmedStart(counter: number): boolean {
  if (counter < 10) return true;
  const step = Math.floor(Math.sqrt(Math.min(counter, 100)));
  return counter % step === 0;
}

export interface BusyInputs {
  readonly drawerOpen: boolean;
  readonly signedIn: boolean;
  /** A request of the account session is running. */
  readonly sessionBusy: boolean;
  readonly route: AnyRoute | null;
}

// The menus of the sections that say so (audience, engagement, optimization).
const SECTION_MENUS: ReadonlySet<AnyRoute> = new Set(
  SECTIONS.filter((section) => section.facts.menuIsBusy).map((section) => section.index),
);

/** The user is doing something the popup should not interrupt. */
export function isBusy({ drawerOpen, signedIn, sessionBusy, route }: BusyInputs): boolean {
  return drawerOpen || !signedIn || sessionBusy || (route !== null && SECTION_MENUS.has(route));
}

/**
 * What the popup could show now. `roll` is a fresh random number in [0, 100); a chance that
 * is not a number never wins, one of 100 or more always does.
 */
export function promoCandidates(crossPromo: CrossPromo | null, counter: number, roll: number): PromoOption[] {
  if (!crossPromo || counter <= 5) return [];
  return typeof crossPromo.fr === 'number' && roll < crossPromo.fr ? [CROSS_PROMO_OPTION] : [];
}

/** Starts 6 to 9 look again a while after the popup closed; later starts show it once at most. */
export function reArmsAfterClose(counter: number): boolean {
  return counter > 5 && counter < 10;
}

/** One member of a non-empty list, chosen by the random source. */
export function pickOne<T>(options: readonly T[], random: RandomSource): T {
  const at = Math.floor(unit(random) * options.length);
  return options[Math.min(at, options.length - 1)];
}
