import { t } from '../../i18n';
import { shareTextFile } from '../../platform/shareFile';
import type { PersonRecord } from '../personRecord';
import { peopleCsv } from './peopleCsv';

/** "quorvane-followers-2026-12-26.csv": the list and the day, so files of different days stand apart. */
export function listFileName(listName: string, now: Date = new Date()): string {
  const safe = listName.replace(/[^A-Za-z0-9-]+/g, '-').replace(/^-+|-+$/g, '') || 'list';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `quorvane-${safe}-${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}.csv`;
}

/** Writes the rows as a CSV file in the reader's language and hands it to the platform; answers whether it left. */
export function shareListFile(rows: readonly PersonRecord[], listName: string): Promise<boolean> {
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
  return shareTextFile({
    name: listFileName(listName),
    mimeType: 'text/csv',
    uti: 'public.comma-separated-values-text',
    text,
    title: t('LIST.EXPORT'),
  });
}
