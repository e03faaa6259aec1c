import { describe, expect, it } from 'vitest';
import { chunkLayers } from './preload-chunks.ts';

/** A module graph from lists of static and dynamic imports. */
function graph(imports: Record<string, string[]>, dynamic: Record<string, string[]> = {}) {
  return { imports: (id: string) => imports[id] ?? [], dynamicImports: (id: string) => dynamic[id] ?? [] };
}

// main (the entry) loads the shell; the shell's gates lazily load the sign-in page and home. Home
// and the sign-in page share a text field; home and registration (which the sign-in page loads
// later) share a date format; a page that only home opens shares home's cards.
const app = graph(
  {
    main: ['react', 'client'],
    shell: ['toolkit', 'react'],
    signIn: ['field', 'toolkit', 'signInOnly'],
    home: ['field', 'dates', 'cards', 'homeOnly', 'client'],
    registration: ['dates'],
    page: ['cards', 'pageOnly'],
    field: ['fieldStyles'],
  },
  { main: ['shell'], shell: ['signIn', 'home', 'page'], signIn: ['registration'] },
);
const layers = chunkLayers(app, { entry: 'main', always: ['shell'], groups: { signedIn: ['home'], signIn: ['signIn'] }, flows: { signedOut: ['signIn'] } });

describe('the first screens in a few chunks', () => {
  it.each([
    ['what the entry reaches stays with it', 'client', 'entry'],
    ['each always-loaded root is one chunk past the entry', 'toolkit', 'shell'],
    ["a group's own code is its chunk", 'homeOnly', 'signedIn'],
    ['code that home and the sign-in page both use is in the chunk both load', 'fieldStyles', 'signedIn+signIn+signedOut'],
    ['code home shares with what a signed-out customer opens later is apart from home', 'dates', 'signedIn+signedOut'],
    ["the sign-in page's own code", 'signInOnly', 'signIn+signedOut'],
    ['home code that a later page also uses goes with home', 'cards', 'signedIn'],
    ['what only later pages reach is left to the bundler', 'pageOnly', null],
    ['what only a signed-out flow reaches later is left to the bundler', 'registration', null],
  ])('%s', (_, id, chunk) => {
    expect(layers.chunkOf(id)).toBe(chunk);
  });

  it('never has a chunk import one whose name does not hold its own, so no flow loads a chunk of a group it is not on', () => {
    const ids = ['main', 'shell', 'signIn', 'home', 'registration', 'page', 'field', 'fieldStyles', 'dates', 'cards', 'homeOnly', 'signInOnly', 'toolkit', 'react', 'client', 'pageOnly'];
    const names = (chunk: string | null) => new Set((chunk ?? '').split('+'));
    for (const id of ids) {
      const from = layers.chunkOf(id);
      if (from === null || from === 'entry' || from === 'shell') continue;
      for (const target of app.imports(id)) {
        const to = layers.chunkOf(target);
        if (to === 'entry' || to === 'shell') continue;
        expect([...names(from)].every((name) => names(to).has(name)), `${id} → ${target}`).toBe(true);
      }
    }
  });
});
