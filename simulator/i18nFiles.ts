/**
 * The remote translation files. They hold texts for a few languages; some
 * English and Russian texts differ from the ones built into the app, so a
 * downloaded update is visible at the next start.
 */

/** The texts this update changes, by language and key, as the app shows them after the update. */
export const UPDATED_TEXTS = {
  en: {
    'SI.DESC': 'Find out everything about your followers on Instagram',
    'S.SYNC': 'Today average time of data sync is 12 mins',
    'LIST.LATER': 'Please check back in a little while.',
  },
  ru: {
    'SI.DESC': 'Узнайте всё о своих подписчиках в Instagram',
    'S.SYNC': 'Сегодня среднее время синхронизации данных — 12 минут',
  },
} as const;

type Tree = { [key: string]: string | Tree };

function nest(flat: Record<string, string>): Tree {
  const tree: Tree = {};
  for (const [key, text] of Object.entries(flat)) {
    const parts = key.split('.');
    let node = tree;
    for (const part of parts.slice(0, -1)) node = (node[part] ??= {}) as Tree;
    node[parts[parts.length - 1]] = text;
  }
  return tree;
}

const EN: Record<string, string> = {
  FOLLOWERS: 'Followers',
  UNFOLLOWERS: 'Unfollowers',
  FRIENDS: 'Friends',
  FANS: 'Fans',
  FOLL_NOT_BACK: 'Not Following Back',
  'D.TITLE': 'Dashboard',
  'D.ANALYZING': 'Analysis - {{percent}}%',
  'LIST.EMPTY': 'List is currently empty.',
  'SI.TITLE': 'Sign In',
  'SI.INST': 'Sign In with Instagram',
  ...UPDATED_TEXTS.en,
};

const RU: Record<string, string> = {
  FOLLOWERS: 'Подписчики',
  UNFOLLOWERS: 'Отписавшиеся',
  FRIENDS: 'Друзья',
  FANS: 'Фанаты',
  FOLL_NOT_BACK: 'Не подписаны в ответ',
  'D.TITLE': 'Главная',
  'D.ANALYZING': 'Анализ - {{percent}}%',
  'LIST.EMPTY': 'Список пока пуст.',
  'SI.TITLE': 'Вход',
  'SI.INST': 'Войти через Instagram',
  ...UPDATED_TEXTS.ru,
};

const ES: Record<string, string> = {
  FOLLOWERS: 'Seguidores',
  UNFOLLOWERS: 'Dejaron de seguirte',
  FRIENDS: 'Amigos',
  'D.TITLE': 'Panel',
  'S.SYNC': 'El tiempo medio de sincronización de hoy es de 12 minutos',
};

export const TRANSLATIONS: Tree = { en: nest(EN), ru: nest(RU), es: nest(ES) };

/** Fallback chains for languages without a table of their own. */
export const LOCALES: Record<string, string | string[]> = {
  uk: ['ru', 'en'],
  be: ['ru', 'en'],
  kk: ['ru', 'en'],
  ca: ['es', 'en'],
  gl: ['es', 'en'],
  pt: ['pt', 'es', 'en'],
  sr: ['sr', 'ru', 'en'],
  ms: ['ms', 'id', 'en'],
  en: 'en',
};

/** The version tag of the files above, answered by getLangFileState. */
export const LANG_TAG = '2026-12-01.1';
