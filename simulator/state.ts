import { CursorSigner } from './data/cursor';
import { World } from './data/world';
import { Faults } from './faults';
import { LANG_TAG, LOCALES, TRANSLATIONS } from './i18nFiles';
import type { DataOptions } from './options';
import { RequestLog } from './requestLog';
import { PushHub, RemoteConfig } from './services';

/** Everything a running simulator holds; `reset` makes it new except the connections. */
export const ANALYTICS_LIMIT = 5000;

export class SimulatorState {
  data: DataOptions;
  world: World;
  cursors: CursorSigner;
  readonly faults = new Faults();
  readonly remote = new RemoteConfig();
  readonly log = new RequestLog();
  readonly push = new PushHub();
  /** Usage reports the web build posted, newest last; bounded so a long run cannot grow it forever. */
  readonly analytics: Record<string, unknown>[] = [];
  langTag = LANG_TAG;
  translations: unknown = TRANSLATIONS;
  locales: unknown = LOCALES;

  constructor(data: DataOptions) {
    this.data = data;
    this.world = new World(data);
    this.cursors = new CursorSigner(data.seed);
  }

  reset(data: DataOptions): void {
    this.data = data;
    this.world = new World(data);
    this.cursors = new CursorSigner(data.seed);
    this.faults.clear();
    this.remote.reset();
    this.log.clear();
    this.analytics.length = 0;
    this.langTag = LANG_TAG;
    this.translations = TRANSLATIONS;
    this.locales = LOCALES;
  }
}
