/*
 * Fills a data folder with the documents all users share. The list is built in memory as paths
 * with typed field values, then put into the document store under one common timestamp, unless the
 * `seeded` mark is already set.
 */
import { nowTimestamp } from '../clock';
import { getMeta, setMeta, type Db } from '../db';
import type { DocStore } from '../docs/store';
import type { Fields } from '../docs/values';
import currencies from '../data/currencies.json';
import { DEFAULT_CATEGORIES } from './categories';
import type { CurrencyRecord } from './currencyList';
import { PRIVACY_POLICY } from './privacyPolicy';

const str = (s: string) => ({ stringValue: s });

function stringFields(record: Record<string, string>): Fields {
  return Object.fromEntries(Object.entries(record).map(([k, v]) => [k, str(v)]));
}

export const PRIVACY_DOC_ID = 'privacyPolicy';

function seedDocs(): { path: string; fields: Fields }[] {
  const docs: { path: string; fields: Fields }[] = [];
  for (const name of DEFAULT_CATEGORIES) {
    docs.push({ path: `categories/${name.toLowerCase()}`, fields: { category: str(name) } });
  }
  for (const c of currencies as CurrencyRecord[]) {
    docs.push({ path: `currencies/${c.CurrencyCode}`, fields: stringFields(c) });
  }
  docs.push({
    path: `policy/${PRIVACY_DOC_ID}`,
    fields: {
      type: str('privacyPolicy'),
      content: {
        arrayValue: {
          values: PRIVACY_POLICY.map((s) => ({ mapValue: { fields: stringFields(s) } })),
        },
      },
    },
  });
  return docs;
}

/** Writes the shared collections once per data folder (again after a reset). */
export function seedIfEmpty(db: Db, store: DocStore): boolean {
  if (getMeta(db, 'seeded')) return false;
  const time = nowTimestamp();
  // Documents and mark are written in one transaction: a failure halfway leaves no mark, so the
  // next start seeds from the beginning. `transaction` returns a function, hence the call at the
  // end.
  db.transaction(() => {
    for (const d of seedDocs()) {
      // `categories/food` gives the parent `categories` and the id `food`.
      const segments = d.path.split('/');
      store.put({
        path: d.path,
        parent: segments.slice(0, -1).join('/'),
        id: segments[segments.length - 1] ?? '',
        fields: d.fields,
        createTime: time,
        updateTime: time,
      });
    }
    setMeta(db, 'seeded', time);
  })();
  return true;
}
