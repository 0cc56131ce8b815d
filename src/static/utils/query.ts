// Reading a page's query options. The kit hands them over as they stood in the address,
// still percent-encoded; pages build them with `queryString` (and `JSON.stringify` for a record).
import type { PageOptions } from '@/kit/router';
import { queryValue } from './queryValue';

/** The option decoded; "" when absent, as it stands when it is not valid percent-encoding. */
export function queryText(options: PageOptions, key: string): string {
  return queryValue(options[key]);
}

/** A JSON option read back; bad or absent text counts as absent. */
export function queryJson<T>(options: PageOptions, key: string): T | undefined {
  const text = queryText(options, key);
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}
