import { getActiveLocale } from '../../i18n';

let cached: { locale: string; format: Intl.NumberFormat } | null = null;

/**
 * A count in the active language's number format ("12,345", "12 345", "١٢٬٣٤٥").
 * The one place the lists format their counts, so a shared formatter can take its place.
 */
export function formatCount(value: number): string {
  const locale = getActiveLocale() ?? 'en';
  if (!cached || cached.locale !== locale) {
    let format: Intl.NumberFormat;
    try {
      format = new Intl.NumberFormat(locale, { maximumFractionDigits: 0 });
    } catch {
      format = new Intl.NumberFormat('en', { maximumFractionDigits: 0 });
    }
    cached = { locale, format };
  }
  return cached.format.format(value);
}
