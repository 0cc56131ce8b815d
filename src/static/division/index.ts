// The administrative division table of the address picker: three levels of
// {code, value, children}, looked up by name and position only. The data is a
// chunk of its own (about 29 KiB gzip), loaded by the one page that needs it.
// divisions.json is written by scripts/divisions.mjs; never edit it by hand: saved
// addresses keep positions in it.

export interface Division {
  /** six digits */
  code: string;
  value: string;
  children?: Division[];
}

export function loadDivisions(): Promise<Division[]> {
  return import('./divisions.json').then((m) => m.default as Division[]);
}

export const namesOf = (list: readonly Division[] | undefined): string[] => (list ?? []).map((d) => d.value);

/** The children of the entry named `name` in `list`; none when no entry has that name. */
export function childrenNamed(list: readonly Division[] | undefined, name: string): Division[] {
  return list?.find((d) => d.value === name)?.children ?? [];
}
