/*
 * Checks the search that splits a document's body into plain and matching pieces. Most cases
 * compare the pieces as one bracketed string together with the match count; the last one checks
 * that joining the pieces gives the body back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { searchContent } from '@/features/account/domain/content-search';

// The highlighted runs, in brackets, as a reader sees them.
function marked(body: string, query: string): string | undefined {
  return searchContent(body, query)?.pieces.map((piece) => (piece.match ? `[${piece.text}]` : piece.text)).join('');
}

describe('searchContent', () => {
  // In "aaa" the match "aa" takes positions 0 and 1 and the search goes on at 2, so one "a" is
  // left and the count is 1. "İ" has no single-character case partner under the pattern's flags,
  // so it does not match the plain "i" of "istanbul".
  it.each([
    ['letter case is ignored', 'Read the terms. TERMS apply.', 'TERMS', 'Read the [terms]. [TERMS] apply.', 2],
    ['"." is a dot, not any character', 'a.b acb a.b*c', '.', 'a[.]b acb a[.]b*c', 2],
    ['"*" and a run of specials are literal', 'a.b*c and abbbc', 'a.b*c', '[a.b*c] and abbbc', 1],
    ['the query is trimmed', 'one two', '  two ', 'one [two]', 1],
    ['matches do not overlap', 'aaa', 'aa', '[aa]a', 1],
    ['no occurrence counts 0', 'نص المستند', 'xyz', 'نص المستند', 0],
    ['Arabic is found as typed', 'نص المستند ونص آخر', 'نص', '[نص] المستند و[نص] آخر', 2],
    ['a dotted capital I keeps later positions', 'İİ terms and İ', 'terms', 'İİ [terms] and İ', 1],
    ['a dotted capital I is found by itself', 'İstanbul, istanbul', 'İ', '[İ]stanbul, istanbul', 1],
    ['markup is plain text', 'Use <b>bold</b> here', '<b>', 'Use [<b>]bold</b> here', 1],
  ])('%s', (_case, body, query, expected, count) => {
    expect(marked(body, query)).toBe(expected);
    expect(searchContent(body, query)?.count).toBe(count);
  });

  // Undefined differs from a count of 0: here no search took place, while a real query without a
  // match still returns the body as one plain piece.
  it.each(['', '   ', '\n\t'])('a query of blanks (%j) is no search', (query) => {
    expect(searchContent('some body', query)).toBeUndefined();
  });

  it('keeps the whole body across the pieces', () => {
    const body = 'Terms: the terms, and TERMS.';
    expect(searchContent(body, 'terms')?.pieces.map((piece) => piece.text).join('')).toBe(body);
  });
});
