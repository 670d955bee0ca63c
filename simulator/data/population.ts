/*
 * Builds the people around one simulated account: current followers, people who stopped following,
 * and people the account follows without being followed back. Everything is drawn from the one
 * Random passed in, so the same stream, arguments and registry state give the same people. That
 * makes the order and number of draws part of the result: one draw more or less changes whatever
 * is generated after it. The registry is shared by all people of a run and keeps their ids and
 * logins apart.
 */
import { reachOf, type Person, type Rel } from './person';
import type { Random } from './random';
import { COUNTRIES, FEMALE_NAMES, LAST_NAMES, LOGIN_WORDS, MALE_NAMES, NATIVE_NAMES } from './vocabulary';

const DAY = 86400;
const COUNTRY_WEIGHTS = COUNTRIES.map((c) => c.weight);

/** Keeps ids and user names unique within one account's world. */
export class NameRegistry {
  private readonly ids = new Set<string>();
  private readonly logins = new Set<string>();

  /**
   * Reserved logins count as taken from the start, so a generated person who wants one gets a
   * numbered variant instead.
   */
  constructor(reserved: readonly string[] = []) {
    for (const login of reserved) this.logins.add(login);
  }

  id(random: Random): string {
    for (;;) {
      const id = random.digits(random.int(8, 11));
      if (!this.ids.has(id)) {
        this.ids.add(id);
        return id;
      }
    }
  }

  login(wanted: string, random: Random): string {
    let login = wanted.slice(0, 24) || 'user';
    // The number is appended to the cut base, not to the previous attempt, so retries don't grow
    // the login: at most 24 + 4 = 28 characters.
    while (this.logins.has(login)) login = `${wanted.slice(0, 24)}${random.int(1, 9999)}`;
    this.logins.add(login);
    return login;
  }
}

/**
 * NFD splits an accented letter into base letter and mark, and the mark is then dropped: "José"
 * becomes "jose". Letters without such a split, like "ø", vanish altogether.
 */
function plain(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
}

function makeName(random: Random, gender: 0 | 1 | 2): { fullName: string; login: string } {
  const first = random.pick(gender === 1 ? MALE_NAMES : gender === 2 ? FEMALE_NAMES : [...MALE_NAMES, ...FEMALE_NAMES]);
  const last = random.pick(LAST_NAMES);
  const word = random.pick(LOGIN_WORDS);
  const f = plain(first);
  const l = plain(last);
  // All five candidates are built before one is picked, so the number is drawn even when its
  // pattern loses.
  const login = random.pick([
    `${f}.${l}`,
    `${f}_${l}${random.int(1, 99)}`,
    `${word}.${f}`,
    `${f}${l.charAt(0)}`,
    `${f}.${word}`,
  ]);
  // One roll decides between all the cases below; the limits are cumulative, so 3% have no name,
  // 3% a native one, 2% an emoji, 1% signs and 91% a plain name.
  const roll = random.next();
  // Many accounts have no display name; some use their own script or an emoji.
  if (roll < 0.03) return { fullName: '', login };
  if (roll < 0.06) return { fullName: random.pick(NATIVE_NAMES), login };
  if (roll < 0.08) return { fullName: `${first} ${random.pick(['✨', '🌿', '📸', '☕'])}`, login };
  if (roll < 0.09) {
    // A few wrap their name in signs a spreadsheet would take for the start of a formula. Chosen
    // by the roll itself, so the draws of every later person stay as they were.
    const marked = [`=${first}=`, `-${first}-`, `+${first}`, `@${f}`];
    // The roll lies in [0.08, 0.09) here, which the factor 400 spreads over 0 to 4: 0.086 gives
    // 2.4, so index 2. The minimum guards against rounding up to 4.
    return { fullName: marked[Math.min(marked.length - 1, Math.floor((roll - 0.08) * 400))], login };
  }
  return { fullName: `${first} ${last}`, login };
}

/** Seconds before `now`: a share in the last day, week and month, the rest over the year. */
export function pastOffset(random: Random): number {
  const roll = random.next();
  // The 60-second margins keep a date off the edges of a day, week or month, so it doesn't change
  // sides when the clock moves on by a few seconds.
  if (roll < 0.025) return random.int(60, DAY - 60);
  if (roll < 0.075) return random.int(DAY + 60, 7 * DAY - 60);
  if (roll < 0.2) return random.int(7 * DAY + 60, 30 * DAY - 60);
  return random.int(31 * DAY, 364 * DAY);
}

export type PersonKind = 'follower' | 'lost' | 'followed';

export interface PersonSeed {
  kind: PersonKind;
  /** Unix seconds the dates count back from. */
  now: number;
}

/** One generated person of the given kind, with relations that fit it. */
export function makePerson(random: Random, names: NameRegistry, { kind, now }: PersonSeed): Person {
  const bot = kind === 'follower' && random.chance(0.07);
  const gender = bot ? 0 : random.weighted([1, 2, 0] as const, [44, 48, 8]);
  const country = random.weighted(COUNTRIES, COUNTRY_WEIGHTS);
  const named = bot ? { fullName: '', login: `user${random.digits(7)}` } : makeName(random, gender);
  // The exponent is uniform, so small counts are more common than large ones: from about 55 up to
  // 2000, around 330 in the middle. Bots start at 2000 and so always land in reach 4.
  const followingsCount = bot
    ? random.int(2000, 7500)
    : Math.round(Math.exp(4 + random.next() * 3.6)) + random.int(0, 40);
  const isPrivate = !bot && random.chance(0.22);
  let rel: Rel = '2';
  let followsMe = false;
  let followedAt = 0;
  let lostAt = 0;
  let followingAt = now - random.int(DAY, 720 * DAY);
  if (kind === 'follower') {
    followsMe = true;
    followedAt = now - pastOffset(random);
    if (!bot && random.chance(0.45)) rel = '1';
    else if (isPrivate && random.chance(0.12)) rel = '3';
    // A follower's followingAt is never later than the moment they followed, even when rel says
    // the account doesn't follow them.
    followingAt = Math.min(followingAt, followedAt);
  } else if (kind === 'lost') {
    lostAt = now - pastOffset(random);
    followedAt = lostAt - random.int(DAY, 400 * DAY);
    if (random.chance(0.3)) rel = '1';
  } else {
    rel = '1';
    followingAt = now - pastOffset(random);
  }
  // Exponentially distributed with at least one like: a draw of 0.5 gives 4.16, so 5. As next()
  // stays below 1, the logarithm never sees 0.
  const likes =
    kind === 'followed' || random.chance(0.4) ? 0 : Math.min(60, Math.floor(-Math.log(1 - random.next()) * 6) + 1);
  const comments =
    kind === 'followed' || random.chance(0.85) ? 0 : Math.min(30, Math.floor(-Math.log(1 - random.next()) * 2) + 1);
  // Fields are evaluated as written, so swapping two that draw would change the data.
  return {
    id: names.id(random),
    login: names.login(named.login, random),
    fullName: named.fullName,
    gender,
    age: bot ? 0 : random.weighted([1, 2, 3, 4, 0] as const, [9, 31, 35, 20, 5]),
    country: country.code,
    city: random.pick(country.cities),
    bot,
    isPrivate,
    removed: random.chance(0.015),
    subscriberCount: bot ? random.int(0, 40) : Math.round(Math.exp(3 + random.next() * 6)),
    followingsCount,
    publicationCount: bot ? random.int(0, 3) : random.int(0, 900),
    reach: reachOf(followingsCount),
    likes,
    comments,
    followsMe,
    followedAt,
    lostAt,
    followingAt,
    rel,
  };
}

/** Followers, lost followers and followed accounts of one account. */
export function makePopulation(random: Random, names: NameRegistry, followers: number, now: number): Person[] {
  const people: Person[] = [];
  // For 120 followers this gives 14 lost and 18 followed, 152 people in all; bots are part of the
  // 120.
  const lost = Math.round(followers * 0.12);
  const followed = Math.round(followers * 0.15);
  for (let i = 0; i < followers; i++) people.push(makePerson(random, names, { kind: 'follower', now }));
  for (let i = 0; i < lost; i++) people.push(makePerson(random, names, { kind: 'lost', now }));
  for (let i = 0; i < followed; i++) people.push(makePerson(random, names, { kind: 'followed', now }));
  return people;
}
