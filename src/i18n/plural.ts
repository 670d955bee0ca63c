/**
 * Which plural form of a language a count takes: the engine's `Intl.PluralRules` where it has
 * them, else the built-in languages' rules for whole numbers written out below. Hermes (the phone
 * engine) has no `Intl.PluralRules`, so on phones the table is what serves.
 */
import { PLURAL_FORMS, type PluralForm } from './catalog/types';

type Rule = (n: number) => PluralForm;

const oneOrOther: Rule = (n) => (n === 1 ? 'ONE' : 'OTHER');
// Spanish, Italian: and "many" for whole millions ("un millón de días").
const millions =
  (one: (n: number) => boolean): Rule =>
  (n) => {
    if (one(n)) return 'ONE';
    return n !== 0 && n % 1_000_000 === 0 ? 'MANY' : 'OTHER';
  };

/** Whole-number rules of the built-in languages, by language code. */
const RULES: Readonly<Record<string, Rule>> = {
  ar: (n) => {
    const tens = n % 100;
    if (n === 0) return 'ZERO';
    if (n === 1) return 'ONE';
    if (n === 2) return 'TWO';
    if (tens >= 3 && tens <= 10) return 'FEW';
    if (tens >= 11) return 'MANY';
    return 'OTHER';
  },
  ru: (n) => {
    const units = n % 10;
    const tens = n % 100;
    if (units === 1 && tens !== 11) return 'ONE';
    if (units >= 2 && units <= 4 && (tens < 12 || tens > 14)) return 'FEW';
    return 'MANY';
  },
  sr: (n) => {
    const units = n % 10;
    const tens = n % 100;
    if (units === 1 && tens !== 11) return 'ONE';
    if (units >= 2 && units <= 4 && (tens < 12 || tens > 14)) return 'FEW';
    return 'OTHER';
  },
  en: oneOrOther,
  tr: oneOrOther,
  es: millions((n) => n === 1),
  it: millions((n) => n === 1),
  // French and Portuguese (Brazil) say "0 jour", "0 dia" in the singular.
  fr: millions((n) => n === 0 || n === 1),
  pt: millions((n) => n === 0 || n === 1),
  id: () => 'OTHER',
  ms: () => 'OTHER',
};

/** The form by the table; a fraction or a language the table lacks takes OTHER. */
export function fallbackPluralForm(language: string, count: number): PluralForm {
  const rule = Object.prototype.hasOwnProperty.call(RULES, language) ? RULES[language] : undefined;
  if (!rule || !Number.isInteger(count)) return 'OTHER';
  return rule(Math.abs(count));
}

type PluralRulesLike = { select(n: number): string };
type PluralRulesCtor = new (locale: string) => PluralRulesLike;

/** The engine's rules, if it has them; passed in by tests to stand for an engine without them. */
export function enginePluralRules(): PluralRulesCtor | undefined {
  const intl = (globalThis as { Intl?: { PluralRules?: PluralRulesCtor } }).Intl;
  return typeof intl?.PluralRules === 'function' ? intl.PluralRules : undefined;
}

const cache = new WeakMap<PluralRulesCtor, Map<string, PluralRulesLike | null>>();

function rulesFor(language: string, Rules: PluralRulesCtor): PluralRulesLike | null {
  let byLanguage = cache.get(Rules);
  if (!byLanguage) {
    byLanguage = new Map();
    cache.set(Rules, byLanguage);
  }
  let rules = byLanguage.get(language);
  if (rules === undefined) {
    try {
      rules = new Rules(language);
    } catch {
      // A code the engine cannot use: the table decides.
      rules = null;
    }
    byLanguage.set(language, rules);
  }
  return rules;
}

const FORMS: ReadonlySet<string> = new Set(PLURAL_FORMS);

/** The plural form `count` takes in `language`, as a catalogue name (ONE, FEW, …). */
export function pluralForm(
  language: string,
  count: number,
  Rules: PluralRulesCtor | null = enginePluralRules() ?? null,
): PluralForm {
  const rules = Rules ? rulesFor(language, Rules) : null;
  if (rules) {
    const form = rules.select(count).toUpperCase();
    if (FORMS.has(form)) return form as PluralForm;
  }
  return fallbackPluralForm(language, count);
}
