import { t } from '../../i18n';
import { shareTextFile } from '../../platform/shareFile';
import type { PersonRecord } from '../personRecord';
import { peopleCsv } from './peopleCsv';
import type { WrittenFile } from './useWholeList';

/** "quorvane-followers-2026-12-26.csv": the list and the day, so files of different days stand apart. */
export function listFileName(listName: string, now: Date = new Date()): string {
  const safe = listName.replace(/[^A-Za-z0-9-]+/g, '-').replace(/^-+|-+$/g, '') || 'list';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `quorvane-${safe}-${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}.csv`;
}

/** Writes the rows as a CSV file in the reader's language and hands it to the platform; answers what left, or null. */
export async function shareListFile(rows: readonly PersonRecord[], listName: string): Promise<WrittenFile | null> {
  const text = peopleCsv(rows, {
    login: t('LIST.CSV_LOGIN'),
    name: t('LIST.CSV_NAME'),
    relation: t('LIST.CSV_RELATION'),
    date: t('DATE'),
    // By the relation codes: following, not following, requested.
    relations: {
      '1': t('LIST.CSV_FOLLOWING'),
      '2': t('LIST.CSV_NOT_FOLLOWING'),
      '3': t('LIST.CSV_REQUESTED'),
    },
  });
  const name = listFileName(listName);
  const shared = await shareTextFile({
    name,
    mimeType: 'text/csv',
    uti: 'public.comma-separated-values-text',
    text,
    title: t('LIST.EXPORT'),
  });
  // The file's people: every record the CSV has a row for.
  return shared
    ? { file: name, rows: rows.filter((record) => typeof record === 'object' && record !== null).length }
    : null;
}
