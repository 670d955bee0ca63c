// The page's own script, written into index.html at build time and run before its first paint,
// long before the app's code has arrived. It stands alone (no imports: the build writes it out
// as it is) and follows the app's own rules for the appearance, the language and a stored
// account, so the card drawn at build time is the one the app then draws.

/** What the build gives the page's script. */
export interface FirstPaintData {
  /** Stored keys' prefix. */
  readonly prefix: string;
  /** The built-in languages. */
  readonly languages: readonly string[];
  /** The built-in fallback chains (a language without a table of its own, read in another). */
  readonly locales: Readonly<Record<string, readonly string[]>>;
  readonly rtl: readonly string[];
  /** The card's texts in each built-in language that has them; English has them all. */
  readonly texts: Readonly<Record<string, Readonly<Record<string, string>>>>;
  /** The addresses the card's links open ("http://127.0.0.1:0" standing for the page's own origin). */
  readonly links: Readonly<Record<'privacy' | 'terms', string>>;
  readonly layerId: string;
  readonly global: string;
  /** The entry script's address: a copy of the dashboard kept by another build is not painted. */
  readonly build: string;
}

/** What the page's script finds around it. */
export interface FirstPaintSurroundings {
  /** A stored key's text as the app wrote it, or null. */
  readonly stored: (key: string) => string | null;
  readonly prefersDark: boolean;
  /** The browser's preferred languages, most preferred first. */
  readonly languageTags: readonly string[];
}

export interface FirstPaintChoice {
  readonly scheme: 'light' | 'dark';
  /** The language whose texts are shown (the page's `lang`). */
  readonly language: string;
  readonly rtl: boolean;
  readonly signedIn: boolean;
  /** The stored account's id, as text. */
  readonly accountId: string | null;
  /** The card's texts by key. */
  readonly texts: Readonly<Record<string, string>>;
}

const UNSAFE = ['__proto__', 'constructor', 'prototype'];
const has = (record: unknown, name: string): boolean =>
  typeof record === 'object' &&
  record !== null &&
  !UNSAFE.includes(name) &&
  Object.prototype.hasOwnProperty.call(record, name);
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A stored value as the app reads it: JSON where it parses, else the text itself. */
function decode(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function read(around: FirstPaintSurroundings, key: string): unknown {
  try {
    return decode(around.stored(key));
  } catch {
    // Storage the browser refuses to open reads as nothing stored, as it does for the app.
    return null;
  }
}

function chainOf(value: unknown): string[] | null {
  if (typeof value === 'string') return value === '' ? null : [value];
  if (!Array.isArray(value)) return null;
  const codes = value.filter((code): code is string => typeof code === 'string' && code !== '');
  return codes.length > 0 ? codes : null;
}

/** The text at a dotted key of a translation tree, if it is one. */
function textAt(tree: unknown, key: string): string | undefined {
  let node = tree;
  for (const name of key.split('.')) {
    if (!has(node, name)) return undefined;
    node = (node as Record<string, unknown>)[name];
  }
  return typeof node === 'string' ? node : undefined;
}

export function chooseFirstPaint(data: FirstPaintData, around: FirstPaintSurroundings): FirstPaintChoice {
  const appearance = read(around, 'APPEARANCE');
  const scheme = appearance === 'light' || appearance === 'dark' ? appearance : around.prefersDark ? 'dark' : 'light';

  // Texts the backend sent since the build are stored; they may bring a language of their own.
  const storedTexts = read(around, 'I18N_TRANSLATIONS');
  const downloaded = isRecord(storedTexts) ? storedTexts : {};
  const hasTable = (code: string) =>
    data.languages.includes(code) || (has(downloaded, code) && isRecord(downloaded[code]));
  const locales: Record<string, readonly string[]> = {};
  for (const code of Object.keys(data.locales)) locales[code] = data.locales[code];
  const storedLocales = read(around, 'I18N_LOCALES');
  if (isRecord(storedLocales)) {
    for (const code of Object.keys(storedLocales)) {
      const chain = UNSAFE.includes(code) ? null : chainOf(storedLocales[code]);
      if (chain && chain.some(hasTable)) locales[code] = chain;
    }
  }

  const chosen = read(around, 'I18N_LANGUAGE');
  const first = around.languageTags.find((tag) => typeof tag === 'string' && tag !== '') ?? '';
  const fromDevice = first.split(/[-_]/, 1)[0].trim() || 'en';
  const active = typeof chosen === 'string' && data.languages.includes(chosen) ? chosen : fromDevice;
  const candidates = has(locales, active) ? locales[active] : active === 'en' ? ['en'] : [active, 'en'];
  const language = candidates.find(hasTable) ?? candidates[candidates.length - 1];

  const texts: Record<string, string> = {};
  for (const key of Object.keys(data.texts.en)) {
    let text: string | undefined;
    for (const code of candidates) {
      text = textAt(downloaded[code], key) ?? (has(data.texts, code) ? data.texts[code][key] : undefined);
      if (text !== undefined) break;
    }
    texts[key] = text ?? textAt(downloaded.en, key) ?? data.texts.en[key];
  }

  const account = read(around, 'AUTH_ACCOUNT_ID');
  const signedIn =
    (typeof account === 'string' && account !== '') || (typeof account === 'number' && isFinite(account));
  const accountId = signedIn ? String(account) : null;
  return { scheme, language, rtl: data.rtl.includes(language.toLowerCase()), signedIn, accountId, texts };
}

/** What a kept copy of the dashboard must match to be painted. */
export interface FirstPaintExpected {
  readonly build: string;
  readonly accountId: string;
  readonly scheme: 'light' | 'dark';
  readonly language: string;
  readonly width: number;
  readonly height: number;
}

/**
 * Whether a stored copy of the dashboard is this start's: the same build, account, appearance and
 * language, and a window of the same size (its layout was measured for that one).
 */
export function firstPaintCopyFits(copy: unknown, expected: FirstPaintExpected): copy is { html: string; css: string } {
  if (!isRecord(copy) || typeof copy.html !== 'string' || typeof copy.css !== 'string' || copy.html === '')
    return false;
  return (Object.keys(expected) as (keyof FirstPaintExpected)[]).every((name) => copy[name] === expected[name]);
}

/**
 * Runs in the page's head: settles the page's appearance, language and direction before anything
 * is drawn, and leaves `fillFirstPaint` for the script after the card's markup.
 */
export function startFirstPaint(data: FirstPaintData): void {
  const root = document.documentElement;
  const shared: SharedState = { tap: null, choice: null, fill: () => fillFirstPaint(data, shared) };
  (window as unknown as Record<string, unknown>)[data.global] = shared;
  try {
    shared.choice = chooseFirstPaint(data, {
      stored: (key) => window.localStorage.getItem(data.prefix + key),
      prefersDark: typeof window.matchMedia === 'function' && window.matchMedia('(prefers-color-scheme: dark)').matches,
      languageTags: navigator.languages && navigator.languages.length > 0 ? navigator.languages : [navigator.language],
    });
  } catch {
    // The page shows its card in its default form: the app corrects what differs as it draws.
    return;
  }
  const { scheme, language, rtl, signedIn } = shared.choice;
  root.setAttribute('data-scheme', scheme);
  root.style.colorScheme = scheme;
  root.lang = language;
  root.dir = rtl ? 'rtl' : 'ltr';
  if (signedIn) root.setAttribute('data-signed-in', '');
}

function paintKeptDashboard(data: FirstPaintData, choice: FirstPaintChoice, layer: HTMLElement): void {
  let copy: unknown = null;
  try {
    copy = decode(window.localStorage.getItem(data.prefix + 'FIRST_PAINT'));
  } catch {
    // Nothing kept that can be read.
  }
  const expected = {
    build: data.build,
    accountId: choice.accountId ?? '',
    scheme: choice.scheme,
    language: choice.language,
    width: window.innerWidth,
    height: window.innerHeight,
  };
  if (!firstPaintCopyFits(copy, expected)) {
    layer.remove();
    return;
  }
  const style = document.createElement('style');
  style.id = `${data.layerId}-copy-style`;
  style.textContent = copy.css;
  document.head.appendChild(style);
  layer.innerHTML = copy.html;
  // A picture of the last numbers, not yet the app: nothing in it can be pressed or read out.
  layer.setAttribute('inert', '');
  layer.setAttribute('aria-hidden', 'true');
  layer.setAttribute('data-kept', '');
}

interface SharedState {
  tap: 'signIn' | null;
  signIn?: () => void;
  choice: FirstPaintChoice | null;
  fill: () => void;
}

/** Runs right after the card's markup (through the shared `fill`): its texts in the chosen language, and its taps kept for the app. */
export function fillFirstPaint(data: FirstPaintData, shared: SharedState): void {
  const layer = document.getElementById(data.layerId);
  if (!layer) return;
  const choice = shared.choice;
  // A stored account opens on the dashboard: no welcome card, not even a hidden one for a search
  // or a screen reader to find, but the dashboard as it was last drawn where that still holds.
  // Otherwise only the chosen appearance's copy of the card stays.
  if (choice && choice.signedIn) {
    paintKeptDashboard(data, choice, layer);
    return;
  }
  if (choice)
    layer
      .querySelectorAll(`.first-paint-${choice.scheme === 'dark' ? 'light' : 'dark'}`)
      .forEach((copy) => copy.remove());
  const texts = choice ? choice.texts : data.texts.en;
  layer.querySelectorAll('[data-text]').forEach((element) => {
    const key = element.getAttribute('data-text');
    if (key !== null && has(texts, key)) element.textContent = texts[key];
  });
  layer.querySelectorAll('[data-text-label]').forEach((element) => {
    const key = element.getAttribute('data-text-label');
    if (key !== null && has(texts, key)) element.setAttribute('aria-label', texts[key]);
  });
  const pageOrigin = /^(127\.0\.0\.1|localhost|\[::1\])$/.test(location.hostname) ? location.origin : null;
  const address = (url: string) =>
    pageOrigin !== null && /^http:\/\/127\.0\.0\.1:0(\/|$)/.test(url)
      ? pageOrigin + url.slice('http://127.0.0.1:0'.length)
      : url;
  const act = (target: Element) => {
    const control = target.closest('[role="button"],[role="link"]');
    if (!control || !layer.contains(control)) return false;
    const key = control.querySelector('[data-text]')?.getAttribute('data-text');
    if (key === 'SI.PRIV' || key === 'SI.TERMS') {
      // Opened at once, inside the tap, as the app opens them: a new tab of the browser.
      window.open(address(key === 'SI.PRIV' ? data.links.privacy : data.links.terms), '_blank', 'noopener');
      return true;
    }
    if (control.getAttribute('data-text-label') === 'SI.INST') {
      control.setAttribute('data-pressed', '');
      if (shared.signIn) shared.signIn();
      else shared.tap = 'signIn';
      return true;
    }
    return false;
  };
  layer.addEventListener('click', (event) => {
    if (event.target instanceof Element && act(event.target)) event.preventDefault();
  });
  layer.addEventListener('keydown', (event) => {
    if ((event.key === 'Enter' || event.key === ' ') && event.target instanceof Element && act(event.target)) {
      event.preventDefault();
    }
  });
}
