import { randomBytes } from 'node:crypto';
import type { SettingsAnswer } from '../../src/core/apiMethods';
import { Account } from './account';
import { createRandom } from './random';

export interface WorldSettings {
  readonly seed: string;
  readonly followers: number;
  readonly analysisMs: number;
  readonly refreshMs: number;
}

/** One account's settings on one project, changed in place by "setSettings". */
export type SettingsRecord = { -readonly [K in keyof SettingsAnswer]: SettingsAnswer[K] };

export interface PushRegistration {
  readonly accountId: string;
  readonly project: string;
}

/** Turns whatever was typed as user name into an Instagram-like login; null when nothing usable is left. */
export function normaliseLogin(typed: string): string | null {
  const login = typed
    .trim()
    .toLowerCase()
    .replace(/^@/, '')
    .replace(/[^a-z0-9._]+/g, '_')
    .slice(0, 30);
  return /[a-z0-9]/.test(login) ? login : null;
}

/**
 * Everything the simulated backend knows: accounts (one per Instagram login,
 * made when first signed in), the access tokens handed out by the sign-in
 * page, settings and push registrations.
 */
export class World {
  readonly settings: WorldSettings;
  private readonly byId = new Map<string, Account>();
  private readonly byLogin = new Map<string, Account>();
  private readonly tokens = new Map<string, string>();
  private readonly accountSettings = new Map<string, SettingsRecord>();
  readonly pushTokens = new Map<string, PushRegistration>();

  constructor(settings: WorldSettings) {
    this.settings = settings;
  }

  /** A fresh access token for the login, as the sign-in page hands out. */
  issueToken(login: string): string {
    const id = this.accountId(login);
    const token = `${id}.${randomBytes(16).toString('hex')}`;
    this.tokens.set(token, login);
    return token;
  }

  /** The account an issued token belongs to, made and analysed on first use; null for unknown tokens. */
  accountForToken(token: string, now: number): Account | null {
    const login = this.tokens.get(token);
    return login === undefined ? null : this.accountForLogin(login, now);
  }

  accountForLogin(login: string, now: number): Account {
    const known = this.byLogin.get(login);
    if (known) return known;
    const account = new Account({
      seed: this.settings.seed,
      id: this.accountId(login),
      login,
      followers: this.settings.followers,
      now,
      analysisMs: this.settings.analysisMs,
    });
    this.byLogin.set(login, account);
    this.byId.set(account.id, account);
    return account;
  }

  account(id: string): Account | undefined {
    return this.byId.get(id);
  }

  accounts(): Account[] {
    return [...this.byId.values()];
  }

  // The same login gets the same id for the same seed, so stored ids stay valid across restarts.
  private accountId(login: string): string {
    const random = createRandom(this.settings.seed, `account/${login}`);
    for (;;) {
      const id = random.digits(10);
      const holder = this.byId.get(id);
      if (!holder || holder.login === login) return id;
    }
  }

  settingsOf(accountId: string, project: string): SettingsRecord {
    const key = `${accountId}\n${project}`;
    let record = this.accountSettings.get(key);
    if (!record) {
      record = { unfollowNotifications: true, bestTimeNotifications: true, weeklyReportNotifications: false };
      this.accountSettings.set(key, record);
    }
    return record;
  }
}
