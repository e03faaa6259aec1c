/*
 * Checks the two pure steps of splitting a barrel module: cutting its source into pieces, and
 * rewriting imports to point at those pieces. Small inline sources pin down the grouping rules
 * first. The same cut then runs on the installed toolkit module, where only general properties can
 * be asserted. The rewriting tests need no cut, since a fixed table stands in for its result.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import { cutModule, importFromPieces } from './split-barrels.ts';

/**
 * The pieces are sliced from the source by the parser's offsets, so the string parsed and the
 * string cut must be the same one.
 */
const cut = (source: string) => cutModule(source, parseAst(source) as unknown as Parameters<typeof cutModule>[1]);
/** Piece name → the names it declares. */
const shape = (source: string) => Object.fromEntries([...cut(source).pieces.values()].map((piece) => [piece.name, piece.declared]));

describe('cutting a module into pieces', () => {
  // A piece takes the name of its first exported declaration, or of its first declaration if none
  // is exported: `seen` comes first in the `let` case, yet the piece is called `mark`, while the
  // unexported `El` names its own.
  it.each([
    ['independent declarations part', 'const a = 1; const b = a; export { a, b };', { a: ['a'], b: ['b'] }],
    ['declarations that read each other stay together', 'function a() { return b(); } function b() { return a(); } const c = a; export { a, c };', { a: ['a', 'b'], c: ['c'] }],
    ['a let goes with what assigns it', 'let seen; const mark = () => { seen = 1; }; const read = () => seen; export { mark, read };', { mark: ['seen', 'mark', 'read'] }],
    ['code run for effect goes with the next declaration', 'class El {} if (globalThis.x) define(El); class Tabs {} export { Tabs };', { El: ['El'], Tabs: ['Tabs'] }],
    ['property names are not reads', 'const a = 1; const b = { a: 2 }.a; class C { a() {} } export { b, C };', { a: ['a'], b: ['b'], C: ['C'] }],
  ])('%s', (_, source, expected) => {
    // Object key order doesn't matter here, but the order within each list does: declarations keep
    // their source order.
    expect(shape(source)).toEqual(expected);
  });

  it('keeps code run for effect, imports and re-exports where the module had them', () => {
    // The `if` joins `Tabs`, the next declaration, and brings its reads along: `El` from another
    // piece, `R` and `y` from the imports.
    const result = cut("import R, { x as y } from 'r'; export { q } from 'z'; class El {} if (y) R(El); class Tabs {} export { Tabs as T };");
    const tabs = result.pieces.get('Tabs');
    expect(tabs?.code).toBe('if (y) R(El);\nclass Tabs {}');
    expect(tabs?.uses).toEqual(['El']);
    // Names come in the order they are read, here `y` before `R`; sorting keeps the check
    // independent of that.
    expect(tabs?.imports.sort()).toEqual(['R', 'y']);
    expect(result.imported.get('y')).toEqual({ imported: 'x', source: 'r' });
    expect(result.imported.get('R')).toEqual({ imported: 'default', source: 'r' });
    // Exports map to the local name, which is also what pieces are named by, so `T` leads to
    // `Tabs`.
    expect(result.exported.get('T')).toBe('Tabs');
    expect(result.reexports).toEqual(["export { q } from 'z';"]);
  });

  it('refuses a default export, which the pieces could not carry', () => {
    expect(() => cut('export default 1;')).toThrow(/ExportDefaultDeclaration/);
  });

  // A toolkit update that the cut misreads would break the app in ways only a journey sees.
  it("cuts the toolkit's React module into pieces that hold each declaration once", () => {
    // The plugin resolves the toolkit the same way when a build starts, so this is the file it
    // cuts.
    const path = createRequire(import.meta.url).resolve('@ionic/react');
    const source = readFileSync(path, 'utf8');
    const result = cut(source);
    const declared = [...result.pieces.values()].flatMap((piece) => piece.declared);
    // A name held by two pieces would appear twice in the list but once in the set.
    expect(new Set(declared).size).toBe(declared.length);
    for (const local of result.exported.values()) expect(declared).toContain(local);
    // The tab bar and the overlays each have pieces of their own, apart from the app's shell.
    const pieceOf = (name: string) => [...result.pieces.values()].find((piece) => piece.declared.includes(name))?.name;
    expect(new Set(['IonApp', 'IonTabs', 'IonModal', 'useIonToast', 'IonAlert'].map(pieceOf)).size).toBe(5);
    // Each piece is whole statements: a slice off by a character would not parse.
    for (const piece of result.pieces.values()) expect(() => parseAst(piece.code), piece.name).not.toThrow();
    const code = [...result.pieces.values()].map((piece) => piece.code).join('\n');
    // Imports, export lists and text between statements are not part of any piece, so the total
    // falls short of the source; a large drop would mean declarations were lost.
    expect(code.length).toBeGreaterThan(source.length * 0.8);
  });
});

describe("importing the toolkit's components from their pieces", () => {
  // `IonIcon` has a local name unlike its exported one, and `IonModal` shares the piece of
  // `IonButton`, which covers renaming and merging.
  const pieces: Record<string, { local: string; module: string }> = {
    IonButton: { local: 'IonButton', module: 'piece:IonButton' },
    IonIcon: { local: 'IonIcon$1', module: 'piece:IonIcon' },
    IonModal: { local: 'IonModal', module: 'piece:IonButton' },
  };
  // A name missing from the table, such as `setupIonicReact`, gives undefined, and that makes the
  // rewrite keep the whole statement.
  const place = (name: string) => pieces[name];

  it.each([
    ['one import a piece', "import { IonButton } from '@ionic/react';", 'import { IonButton as IonButton } from "piece:IonButton";'],
    ['names sharing a piece in one import, under their aliases', "import { IonButton, IonModal as Sheet } from '@ionic/react';", 'import { IonButton as IonButton, IonModal as Sheet } from "piece:IonButton";'],
    ['the local name a piece declares', "import { IonIcon } from '@ionic/react';", 'import { IonIcon$1 as IonIcon } from "piece:IonIcon";'],
    [
      'type-only names in a type-only import, which leaves no import behind',
      "import { IonIcon, type RefresherEventDetail } from '@ionic/react';",
      'import { IonIcon$1 as IonIcon } from "piece:IonIcon"; import type { RefresherEventDetail } from \'@ionic/react\';',
    ],
    ['a statement with a name that has no piece kept whole', "import { IonButton, setupIonicReact } from '@ionic/react';", "import { IonButton, setupIonicReact } from '@ionic/react';"],
    ['other modules left alone', "import { useState } from 'react';", "import { useState } from 'react';"],
  ])('%s', (_, code, expected) => {
    // The comparison is exact text: piece imports always spell out `as` and use double quotes,
    // while the type-only import keeps single quotes and follows on the same line.
    expect(importFromPieces(code, place)).toBe(expected);
  });
});
