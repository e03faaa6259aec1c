/** One run of a document's body: plain text, or a match of the search. */
export interface ContentPiece {
  readonly text: string;
  readonly match: boolean;
}

/** A searched body: its pieces in order and the number of matches. */
export interface ContentSearch {
  readonly pieces: readonly ContentPiece[];
  readonly count: number;
}

const SPECIAL = /[.*+?^${}()|[\]\\/]/g;

/**
 * Finds every occurrence of the trimmed query in the body, literally and ignoring letter case,
 * left to right without overlaps. Undefined for a query of blanks (the body then shows plain).
 */
export function searchContent(body: string, query: string): ContentSearch | undefined {
  const needle = query.trim();
  if (needle === '') return undefined;
  // Positions come from the body itself: a lower-cased copy can differ in length ("İ" becomes two
  // code units), which would shift every later match.
  const pattern = new RegExp(needle.replace(SPECIAL, '\\$&'), 'giu');
  const pieces: ContentPiece[] = [];
  let count = 0;
  let last = 0;
  for (const found of body.matchAll(pattern)) {
    const start = found.index;
    if (start > last) pieces.push({ text: body.slice(last, start), match: false });
    pieces.push({ text: found[0], match: true });
    last = start + found[0].length;
    count += 1;
  }
  if (last < body.length) pieces.push({ text: body.slice(last), match: false });
  return { pieces, count };
}
