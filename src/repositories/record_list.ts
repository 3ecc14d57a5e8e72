// Reading a list of records from a backend answer. One record that cannot be read must not
// hide the others: every readable one is kept, in the backend's order, and each skipped one
// is logged with its id (or its position) and why. Only a list that had records of which
// none could be read is a failure, so that a screen says it failed rather than show nothing.
import { isJsonMap, textForm, type JsonMap } from '../models/json_fields.ts';
import { logDiag } from '../utils/logger.ts';

/** None of the list's records could be read. */
export class UnreadableListError extends Error {
  override name = 'UnreadableListError';
}

export interface SkippedRecord {
  /** the record's id field, or its position ("#3") when it has none */
  id: string;
  reason: string;
}

/** The readable records in order, and the others with why. */
export function readRecords<T>(
  raw: readonly unknown[],
  fromMap: (map: JsonMap) => T,
  idKey: string,
): { records: T[]; skipped: SkippedRecord[] } {
  const records: T[] = [];
  const skipped: SkippedRecord[] = [];
  raw.forEach((e, i) => {
    if (!isJsonMap(e)) {
      skipped.push({ id: `#${i}`, reason: 'not an object' });
      return;
    }
    try {
      records.push(fromMap(e));
    } catch (err) {
      const id = textForm(e[idKey] ?? null);
      skipped.push({ id: id === '' ? `#${i}` : id, reason: err instanceof Error ? err.message : String(err) });
    }
  });
  return { records, skipped };
}

/**
 * `readRecords`, logging each skip under `what`; throws `UnreadableListError` when the list
 * had records and none could be read. An empty list is an empty list.
 */
export function readRecordList<T>(what: string, raw: readonly unknown[], fromMap: (map: JsonMap) => T, idKey: string): T[] {
  const { records, skipped } = readRecords(raw, fromMap, idKey);
  for (const s of skipped) logDiag(`${what}: skipped record ${s.id}: ${s.reason}`);
  if (records.length === 0 && raw.length > 0) throw new UnreadableListError(`no record of ${what} could be read`);
  return records;
}
