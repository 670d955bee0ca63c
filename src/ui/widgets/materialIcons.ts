import createIconSet from '@expo/vector-icons/createIconSet';

// The material font's full glyph map names some 2,000 icons; phones would carry all of it in
// their bundle for the few dozen drawn here, so the set is made with just those.
const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

/** Code points of the material glyphs the app draws (a test checks them against the font's map). */
export const MATERIAL_GLYPHS = {
  'access-time': 0xe192,
  adb: 0xe60e,
  'arrow-back': 0xe5c4,
  'border-all': 0xe228,
  'brightness-medium': 0xe1ae,
  'chat-bubble': 0xe0ca,
  'chat-bubble-outline': 0xe0cb,
  check: 0xe5ca,
  'chevron-left': 0xe5cb,
  close: 0xe5cd,
  'color-lens': 0xe3b7,
  dashboard: 0xe871,
  'date-range': 0xe916,
  equalizer: 0xe01d,
  'exit-to-app': 0xe879,
  favorite: 0xe87d,
  'favorite-border': 0xe87e,
  'file-download': 0xe2c4,
  info: 0xe88e,
  language: 0xe894,
  'lock-outline': 0xe899,
  loop: 0xe028,
  'mail-outline': 0xe0e1,
  menu: 0xe5d2,
  mood: 0xe7f2,
  'more-horiz': 0xe5d3,
  'more-vert': 0xe5d4,
  people: 0xe7fb,
  'people-outline': 0xe7fc,
  'person-add': 0xe7fe,
  place: 0xe55f,
  public: 0xe80b,
  'radio-button-checked': 0xe837,
  'radio-button-unchecked': 0xe836,
  'record-voice-over': 0xe91f,
  'rotate-left': 0xe419,
  'rotate-right': 0xe41a,
  search: 0xe8b6,
  'sentiment-dissatisfied': 0xe811,
  settings: 0xe8b8,
  star: 0xe838,
  'star-border': 0xe83a,
  'star-half': 0xe839,
  storage: 0xe1db,
  'supervisor-account': 0xe8d3,
  sync: 0xe627,
  'sync-disabled': 0xe628,
  'thumb-down': 0xe8db,
  'thumb-up': 0xe8dc,
  timelapse: 0xe422,
  today: 0xe8df,
  'trending-up': 0xe8e5,
  'visibility-off': 0xe8f5,
  wc: 0xe63d,
} as const;

export type MaterialGlyph = keyof typeof MATERIAL_GLYPHS;

/** Same font family as `@expo/vector-icons/MaterialIcons`, so the font file is shared. */
export const MaterialIcons = createIconSet(MATERIAL_GLYPHS, 'material', font);
