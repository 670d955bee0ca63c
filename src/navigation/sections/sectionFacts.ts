import type { TranslationKey } from '../../i18n';
import type { EventAction } from '../../tracking/events';
import type { PictureName } from '../../ui/images';
import type { AppIconName } from '../../ui/widgets/iconMapping';

/** One screen of a section besides its menu: its route's title and help, and its row on the section's menu. */
/** Titles that are texts of their own, shown unchanged in every language. */
export type LiteralTitle = 'Data';

export interface ScreenFacts {
  /** Translation key of the title; also the text of the screen's menu row and, in English, its tracking name. */
  readonly title: TranslationKey | LiteralTitle;
  /** Translation key of the help text behind the header's info button. */
  readonly help?: TranslationKey;
  /** Icon of the screen's row on the section's menu. */
  readonly icon?: AppIconName;
  /** The row carries the star of a paid feature. */
  readonly starred?: true;
  /** A remote flag (a member of the remote configuration) that hides the row when false. */
  readonly flag?: string;
  /** Set on a screen that has no row on the section's menu: where it is opened instead. */
  readonly openedFrom?: string;
}

/** Where a section's row stands in the side menu and when it is shown and selected. */
export interface SideMenuFacts {
  readonly icon: AppIconName;
  /** The icon in the brand colour. */
  readonly highlighted: boolean;
  /** `signedIn`: among the data rows, shown only while an account is loaded; `always`: after the last separator. */
  readonly shown: 'signedIn' | 'always';
  /** `section`: selected on any of the section's routes; `index`: only on its menu. */
  readonly selected: 'section' | 'index';
}

/** The section's entry card on the dashboard. */
export interface CardFacts {
  readonly desc: TranslationKey;
  /** By name, so that the table loads no picture (plain Node reads it too: journeys, benchmarks). */
  readonly picture: PictureName;
  /** The dashboard's usage event when the card is pressed. */
  readonly event: EventAction<'dashboard'>;
}

/**
 * What a section is, in one record: every route, consumer and check derives from it.
 * `K` names its screens; the route table adds the menu route `index` in front of them.
 */
export interface SectionFacts<K extends string = string> {
  /** Top-level key: routes are addressed "key.screen" (push notifications, `/?route=` links). */
  readonly key: string;
  /** Translation key of the section's menu (its `index` route), the side-menu row and the dashboard card. */
  readonly title: TranslationKey;
  /** Put in front of the tracked name of every screen but the menu. */
  readonly scope: string;
  readonly sideMenu: SideMenuFacts;
  readonly card?: CardFacts;
  /** The cross-promotion popup does not interrupt the section's menu. */
  readonly menuIsBusy?: true;
  readonly screens: { readonly [S in K]: ScreenFacts };
  /**
   * The section menu's rows by group; a separator closes each group, and a group whose rows are all
   * hidden by their flags goes with its separator. Screens with `openedFrom` are left out.
   */
  readonly menu: readonly (readonly NoInfer<K>[])[];
}

/** Infers the screens' names so that the menu may list only those. */
export function defineSection<K extends string>(facts: SectionFacts<K>): SectionFacts<K> {
  return facts;
}
