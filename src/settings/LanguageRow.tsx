import { useAppDispatch } from '../core/store/appState';
import { isRTL, Localizer, t } from '../i18n';
import { LANGUAGES, type Language } from '../i18n/catalog';
import { DIRECTION_NEEDS_RESTART, reloadApp } from '../platform/appReload';
import { showDialog } from '../platform/dialog';
import { ChoiceRow } from './ChoiceRow';
import { pushLangTz } from './settingsSlice';

/** Each language by its own name, the same whatever language the screen is in. */
export const LANGUAGE_NAMES: Readonly<Record<Language, string>> = {
  ar: 'العربية',
  en: 'English',
  es: 'Español',
  fr: 'Français',
  id: 'Bahasa Indonesia',
  it: 'Italiano',
  ms: 'Bahasa Melayu',
  pt: 'Português',
  ru: 'Русский',
  sr: 'Српски',
  tr: 'Türkçe',
};

const CHOICES: readonly (Language | null)[] = [null, ...LANGUAGES];

const nameOf = (choice: Language | null) => (choice === null ? t('S.LANG.SYSTEM') : LANGUAGE_NAMES[choice]);

export interface LanguageRowDeps {
  readonly localizer?: Pick<typeof Localizer, 'chosenLanguage' | 'chooseLanguage' | 'isRightToLeftChoice'>;
  readonly needsRestart?: boolean;
  readonly restart?: (reason: string) => Promise<void>;
  readonly layoutRtl?: () => boolean;
}

/**
 * The language row of Settings: "System" or one of the built-in languages, applied at once.
 * Where the text direction would change and the platform lays it out only at start (phones),
 * the app asks first and then starts anew, rather than draw a screen mirrored by halves.
 */
export function LanguageRow({
  localizer = Localizer,
  needsRestart = DIRECTION_NEEDS_RESTART,
  restart = reloadApp,
  layoutRtl = isRTL,
}: LanguageRowDeps) {
  const dispatch = useAppDispatch();
  const current = localizer.chosenLanguage();

  const apply = async (choice: Language | null, announce = true) => {
    await localizer.chooseLanguage(choice, { announce });
    // Reported as the device language is: the language that now serves the texts.
    void dispatch(pushLangTz());
  };

  const pick = (choice: Language | null) => {
    if (needsRestart && localizer.isRightToLeftChoice(choice) !== layoutRtl()) {
      showDialog({
        title: nameOf(choice),
        message: t('S.LANG.RESTART'),
        buttons: [
          { text: t('CANCEL'), style: 'cancel' },
          // Not redrawn before the restart: the new texts in the old direction would show for a moment.
          { text: t('S.LANG.RESTART_NOW'), onPress: () => void apply(choice, false).then(() => restart('language')) },
        ],
      });
      return;
    }
    void apply(choice);
  };

  return (
    <ChoiceRow
      icon="language"
      title={t('S.LANG.TITLE')}
      choices={CHOICES}
      current={current}
      nameOf={nameOf}
      onPick={pick}
    />
  );
}
