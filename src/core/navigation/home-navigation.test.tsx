/*
 * Opens pages on a real stack over a small home page, then presses "Return to home" from the top
 * one. The home page prints the stack's depth and the number of return-home requests, so both
 * effects of the button can be read from the document. A second test opens a page whose button is
 * disabled and checks that neither number moves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ReturnHomeBar } from '@/core/navigation/home-navigation';
import { useHomeReturnRequests } from '@/core/navigation/home-return-request';
import type { PageRegistry } from '@/core/navigation/page-registry';
import { route } from '@/core/navigation/routes';
import { useStack, useStackDepth } from '@/core/navigation/stack-navigator';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { renderStack } from '@/test/render-stack';
import { byText, click, waitFor, type Rendered } from '@/test/render-with-services';

/**
 * Each push adds a "+" to the title, so the pages become "p", "p+" and "p++" and each has its own
 * test id. The title "disabled" turns the button off.
 */
function DeepPage({ params }: { params: { title: string } }) {
  const navigation = useAppNavigation();
  return (
    <div data-testid={`page-${params.title}`}>
      <button type="button" onClick={() => navigation.push(route('placeholder', { title: `${params.title}+` }))}>
        deeper
      </button>
      <ReturnHomeBar enabled={params.title !== 'disabled'} extra={<span>extra</span>} />
    </div>
  );
}

function Home() {
  const navigation = useAppNavigation();
  // Counts the pages above the home page: 0 at the start, 3 after three pushes.
  const depth = useStackDepth(useStack());
  const requests = useHomeReturnRequests();
  return (
    <div data-testid="home">
      <span data-testid="depth">{depth}</span>
      <span data-testid="requests">{requests}</span>
      <button type="button" onClick={() => navigation.push(route('placeholder', { title: 'p' }))}>
        open
      </button>
      <button type="button" onClick={() => navigation.push(route('placeholder', { title: 'disabled' }))}>
        open disabled
      </button>
    </div>
  );
}

const registry: PageRegistry = { placeholder: DeepPage };

let rendered: Rendered | undefined;
afterEach(async () => rendered?.unmount());

const text = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.textContent;

async function openStack() {
  rendered = await renderStack(registry, <Home />);
  await waitFor(() => byText(document.body, 'open'));
}

describe('ReturnHomeButton', () => {
  it('closes every page above the first one and raises a return-home request', async () => {
    await openStack();
    await click(byText(document.body, 'open'));
    // The button is looked up inside its own page, because the pages all have a "deeper" button
    // and a covered page can still be in the document.
    await click(await waitFor(() => byText(document.querySelector('[data-testid="page-p"]')!, 'deeper')));
    await click(await waitFor(() => byText(document.querySelector('[data-testid="page-p+"]')!, 'deeper')));
    await waitFor(() => expect(text('depth')).toBe('3'));

    const top = await waitFor(() => {
      const page = document.querySelector('[data-testid="page-p++"]');
      if (!page) throw new Error('not open yet');
      return page;
    });
    expect(byText(top, 'extra')).toBeTruthy();
    // The text search finds the label, so `closest` climbs to the ion-button that carries the
    // click handler.
    await click(byText(top, 'Return to home').closest('ion-button'));
    await waitFor(() => expect(text('depth')).toBe('0'));
    // The button raises its request before it starts closing pages, so once the depth is 0 the
    // count needs no waiting.
    expect(text('requests')).toBe('1');
  });

  it('does nothing while disabled', async () => {
    await openStack();
    await click(byText(document.body, 'open disabled'));
    const button = await waitFor(() => byText(document.querySelector('[data-testid="page-disabled"]')!, 'Return to home').closest('ion-button'));
    expect(button?.getAttribute('data-testid')).toBe('return-to-home');
    expect((button as HTMLIonButtonElement).disabled).toBe(true);
    // Clicking anyway covers the press itself, not just the disabled look: no request is raised
    // and the one open page stays.
    await click(button);
    expect(text('requests')).toBe('0');
    expect(text('depth')).toBe('1');
  });
});
