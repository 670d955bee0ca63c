import type { Person, Rel } from './person';
import { makeAccountPosts, pickedPosts, type Post } from './posts';
import { makePerson, makePopulation, NameRegistry } from './population';
import { createRandom, type Random } from './random';

const DAY_MS = 86400000;

export interface AccountSetup {
  readonly seed: string;
  readonly id: string;
  readonly login: string;
  readonly followers: number;
  /** Milliseconds since the epoch when the account was first added. */
  readonly now: number;
  readonly analysisMs: number;
}

function byDesc(key: (p: Person) => number) {
  return (a: Person, b: Person) => key(b) - key(a) || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
}

export const followedKey = (p: Person) => p.followedAt;
export const lostKey = (p: Person) => p.lostAt;
export const followingKey = (p: Person) => p.followingAt;

function titleCase(login: string): string {
  return login
    .split(/[._]+/)
    .filter(Boolean)
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');
}

/**
 * One signed-in account's world: the people around it, its posts, its
 * analysis and refresh cycle. Relations live on the people themselves, so
 * every list and count reads the same state.
 */
export class Account {
  readonly seed: string;
  readonly id: string;
  readonly login: string;
  readonly fullName: string;
  readonly people: Person[];
  readonly byId = new Map<string, Person>();
  readonly posts: Post[];
  /** Times (ms) of the finished analyses, oldest first; the last is the current one. */
  readonly updates: number[];
  readonly analysisStart: number;
  readonly analysisMs: number;
  refreshUntil: number | null = null;
  invalidToken = false;
  /** Counts every change of people or relations; caches compare it. */
  version = 0;
  followersBase: Person[] = [];
  lostBase: Person[] = [];
  nonFollowersBase: Person[] = [];
  private readonly random: Random;
  private readonly names: NameRegistry;
  private refreshes = 0;

  constructor(setup: AccountSetup) {
    this.seed = `${setup.seed}/${setup.id}`;
    this.id = setup.id;
    this.login = setup.login;
    this.fullName = titleCase(setup.login);
    this.random = createRandom(this.seed, 'people');
    this.names = new NameRegistry([setup.login]);
    const nowS = Math.floor(setup.now / 1000);
    this.people = makePopulation(this.random, this.names, setup.followers, nowS);
    for (const p of this.people) this.byId.set(p.id, p);
    this.posts = makeAccountPosts(createRandom(this.seed, 'posts'), setup.id, nowS);
    this.spreadEngagement();
    this.analysisStart = setup.now;
    this.analysisMs = setup.analysisMs;
    this.updates = [setup.now + setup.analysisMs];
    this.rebuildBases();
  }

  // Post counts include what the followers gave, so likers never outnumber likes.
  private spreadEngagement(): void {
    for (const p of this.people) {
      for (const i of pickedPosts(this.seed, p, p.likes, this.posts.length, 'likes')) this.posts[i].likes++;
      for (const i of pickedPosts(this.seed, p, p.comments, this.posts.length, 'comments')) this.posts[i].comments++;
    }
  }

  private rebuildBases(): void {
    this.followersBase = this.people.filter((p) => p.followsMe).sort(byDesc(followedKey));
    this.lostBase = this.people.filter((p) => !p.followsMe && p.lostAt > 0).sort(byDesc(lostKey));
    this.nonFollowersBase = this.people.filter((p) => !p.followsMe).sort(byDesc(followingKey));
    this.version++;
  }

  isAnalyzing(now: number): boolean {
    return now < this.analysisStart + this.analysisMs;
  }

  completePercent(now: number): number {
    if (!this.isAnalyzing(now)) return 100;
    return Math.min(99, Math.floor(((now - this.analysisStart) / this.analysisMs) * 100));
  }

  isRefreshing(now: number): boolean {
    this.settle(now);
    return this.refreshUntil !== null;
  }

  /** Time (ms) of the analysis the account's data currently reflects. */
  currentUpdate(): number {
    return this.updates[this.updates.length - 1];
  }

  startRefresh(now: number, refreshMs: number): void {
    this.settle(now);
    if (this.refreshUntil === null) this.refreshUntil = now + refreshMs;
  }

  /** Finishes a refresh whose time has come: a few people follow, a few leave. */
  settle(now: number): void {
    if (this.refreshUntil === null || now < this.refreshUntil) return;
    const finished = this.refreshUntil;
    this.refreshUntil = null;
    const previous = this.currentUpdate();
    const random = createRandom(this.seed, `refresh/${++this.refreshes}`);
    const span = Math.max(1, Math.floor((finished - previous) / 1000));
    const at = () => Math.floor(previous / 1000) + random.int(1, span);
    const newcomers = random.int(1, 6);
    for (let i = 0; i < newcomers; i++) {
      const p = makePerson(random, this.names, { kind: 'follower', now: Math.floor(finished / 1000) });
      p.followedAt = at();
      this.people.push(p);
      this.byId.set(p.id, p);
    }
    const leaving = Math.min(random.int(0, 3), this.followersBase.length);
    for (let i = 0; i < leaving; i++) {
      const p = this.followersBase[random.int(0, this.followersBase.length - 1)];
      if (!p.followsMe) continue;
      p.followsMe = false;
      p.lostAt = at();
    }
    this.updates.push(finished);
    this.rebuildBases();
  }

  /** Applies a follow or unfollow and answers the new relation. */
  changeRelation(person: Person, action: 'follow' | 'unfollow', now: number): Rel {
    let rel: Rel;
    if (action === 'unfollow') rel = '2';
    else if (person.rel === '1') rel = '1';
    else rel = person.isPrivate ? '3' : '1';
    if (rel !== person.rel) {
      if (rel === '1') person.followingAt = Math.floor(now / 1000);
      person.rel = rel;
      this.version++;
    }
    return rel;
  }

  /** People who started following, and followers lost, after `sinceMs`. */
  newSince(sinceMs: number): { followers: number; lost: number } {
    const since = sinceMs / 1000;
    let followers = 0;
    for (const p of this.followersBase) {
      if (p.followedAt <= since) break;
      followers++;
    }
    let lost = 0;
    for (const p of this.lostBase) {
      if (p.lostAt <= since) break;
      lost++;
    }
    return { followers, lost };
  }

  /** When the client sends no `lastUpdate`, "new" means the day before the current analysis. */
  defaultSince(): number {
    return this.currentUpdate() - DAY_MS;
  }

  counts() {
    let friends = 0;
    let fans = 0;
    let notBack = 0;
    for (const p of this.followersBase) {
      if (p.rel === '1') friends++;
      else if (p.rel === '2') fans++;
    }
    for (const p of this.nonFollowersBase) if (p.rel === '1') notBack++;
    return {
      followers: this.followersBase.length,
      followings: friends + notBack,
      lost: this.lostBase.length,
      friends,
      fans,
      notBack,
    };
  }
}
