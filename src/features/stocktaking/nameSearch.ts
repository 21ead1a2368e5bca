// The search of the place and warehouse panels: a plain substring filter on the phone, and the
// first occurrence of the text cut out so the panel draws it red as text, never as markup.
export interface NameParts {
  before: string;
  hit: string;
  after: string;
}

export function nameParts(name: string, search: string): NameParts {
  const at = search ? name.indexOf(search) : -1;
  if (at < 0) return { before: name, hit: '', after: '' };
  return { before: name.slice(0, at), hit: search, after: name.slice(at + search.length) };
}

export function namesContaining<Row>(rows: readonly Row[], name: (row: Row) => string, search: string): Row[] {
  return rows.filter((row) => name(row).includes(search));
}
