// Reading a page's query values, which the router hands over as they stood in the address.

/** A query value as `queryString` wrote it, decoded; a malformed escape stays as it came. */
export function queryValue(raw: string | undefined): string {
  try {
    return decodeURIComponent(raw ?? '');
  } catch {
    return raw ?? '';
  }
}
