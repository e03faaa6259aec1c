/*
 * Runs whole navigation stacks with small test pages and clicks through them as a user would.
 * StepPage opens further pages for a result and records the answers, BarPage can be closed by its
 * own button or by the header's back arrow, and Home shows the stack's depth. The tests check that
 * double taps open or close one page, and that each of two stacks keeps its pages to itself.
 */
import { act, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { PageRegistry } from '@/core/navigation/page-registry';
import { route } from '@/core/navigation/routes';
import { NavigationStack, useStack, useStackDepth } from '@/core/navigation/stack-navigator';
import { PageRegistryProvider } from '@/core/navigation/page-registry';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { BackHeader } from '@/core/widgets/back-header';
import { renderStack } from '@/test/render-stack';
import { byText, click, renderWithServices, waitFor, type Rendered } from '@/test/render-with-services';

/** A page that opens the next one for a result and closes itself with "done". */
function StepPage({ params }: { params: { title: string } }) {
  const navigation = useAppNavigation();
  const [answers, setAnswers] = useState<string[]>([]);
  const next = async () => {
    // `String` turns a missing result into the text "undefined", so an ignored open leaves a
    // visible mark. The added "+" gives the next page its own title: "p" opens "p+".
    const answer = String(await navigation.pushForResult<string>(route('placeholder', { title: `${params.title}+` })));
    // Each click has its own pending call, so the answer is added to the latest list; using
    // `answers` from the render of the click could lose the other one.
    setAnswers((before) => [...before, answer]);
  };
  return (
    <div data-testid={`page-${params.title}`}>
      <span data-testid={`answers-${params.title}`}>{answers.join(', ')}</span>
      <button type="button" onClick={() => void next()}>
        next
      </button>
      <button type="button" onClick={() => navigation.push(route('services', {}))}>
        bar
      </button>
      <button type="button" onClick={() => void navigation.back(`from ${params.title}`)}>
        done
      </button>
    </div>
  );
}

/** A page with the app bar's back arrow and a button that closes the page itself. */
function BarPage() {
  const navigation = useAppNavigation();
  return (
    <div data-testid="page-bar">
      <BackHeader title="bar" />
      <button type="button" onClick={() => void navigation.back()}>
        done
      </button>
    </div>
  );
}

function Home() {
  const navigation = useAppNavigation();
  // Home sits inside the stack, so this counts the pages above it: 0 at the start, 1 once "p" is
  // open.
  const depth = useStackDepth(useStack());
  return (
    <div data-testid="home">
      <span data-testid="depth">{depth}</span>
      <button type="button" onClick={() => navigation.push(route('placeholder', { title: 'p' }))}>
        open
      </button>
    </div>
  );
}

const registry: PageRegistry = { placeholder: StepPage, services: BarPage };

let rendered: Rendered | undefined;
afterEach(async () => rendered?.unmount());

const text = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.textContent;
/**
 * `expect.fail` throws while the page is absent, which makes `waitFor` try again until it appears
 * or time runs out.
 */
const pageOf = (title: string) => waitFor(() => document.querySelector(`[data-testid="page-${title}"]`) ?? expect.fail(`page ${title} is not open`));

/** Two clicks in one go, as a quick double tap gives them. */
async function doubleTap(element: Element): Promise<void> {
  // Nothing is awaited between the clicks, so no promise callback from the first can run before
  // the second arrives.
  await act(async () => {
    (element as HTMLElement).click();
    (element as HTMLElement).click();
    await Promise.resolve();
  });
}

async function openStack() {
  rendered = await renderStack(registry, <Home />);
  await waitFor(() => byText(document.body, 'open'));
}

describe('the navigation stack', () => {
  it('opens one page for a double tap, and closes only the tapped page for a double tap on its close', async () => {
    await openStack();
    await doubleTap(byText(document.body, 'open'));
    await doubleTap(byText(await pageOf('p'), 'next'));
    await pageOf('p+');
    await waitFor(() => expect(text('depth')).toBe('2'));
    // One element for each title. A second copy of either page would raise the count above 2.
    expect(document.querySelectorAll('[data-testid="page-p"], [data-testid="page-p+"]')).toHaveLength(2);

    // Both clicks call `back` from "p+". The second must not fall through to "p", which is why the
    // depth has to end at 1 and not 0.
    await doubleTap(byText(await pageOf('p+'), 'done'));
    // The ignored second open hears nothing from the page it met.
    await waitFor(() => expect(text('answers-p')).toBe('from p+, undefined'));
    await waitFor(() => expect(document.querySelector('[data-testid="page-p+"]')).toBeNull());
    expect(text('depth')).toBe('1');
    expect(document.querySelector('[data-testid="page-p"]')).not.toBeNull();
  });

  // The taps are given as functions because the bar page exists only once the test has opened it.
  // In the second case the page's own close starts first and the arrow follows during it.
  it.each([
    ['a double tap on the back arrow', (bar: Element) => [byLabel(bar, 'Back'), byLabel(bar, 'Back')]],
    ['the back arrow while the page closes itself', (bar: Element) => [byText(bar, 'done'), byLabel(bar, 'Back')]],
  ])('closes only its own page for %s', async (_, taps) => {
    await openStack();
    await click(byText(document.body, 'open'));
    await click(byText(await pageOf('p'), 'bar'));
    const bar = await pageOf('bar');
    await act(async () => {
      for (const element of taps(bar)) (element as HTMLElement).click();
      await Promise.resolve();
    });
    await waitFor(() => expect(document.querySelector('[data-testid="page-bar"]')).toBeNull());
    // A wrong second close would show up only after its own transition, so the test gives it 300
    // ms before looking at the depth.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(text('depth')).toBe('1');
    expect(document.querySelector('[data-testid="page-p"]')).not.toBeNull();
  });
});

describe('two stacks', () => {
  it('opens a page in the stack that asked for it, also once a stack that opened one before has gone', async () => {
    // The push goes through the stack around the button, so the same component opens pages in
    // stack a or in stack b depending on where it is placed.
    const Opener = ({ title }: { title: string }) => {
      const navigation = useAppNavigation();
      return (
        <button type="button" onClick={() => navigation.push(route('placeholder', { title }))}>
          {`open ${title}`}
        </button>
      );
    };
    function Both() {
      // Clearing this unmounts stack a together with the page opened in it, while stack b stays
      // mounted throughout.
      const [first, setFirst] = useState(true);
      return (
        <>
          <button type="button" onClick={() => setFirst(false)}>
            close a
          </button>
          {first ? (
            <NavigationStack name="a">
              <Opener title="a1" />
            </NavigationStack>
          ) : null}
          <div data-testid="stack-b">
            <NavigationStack name="b">
              <Opener title="b1" />
            </NavigationStack>
          </div>
        </>
      );
    }
    rendered = await renderWithServices(
      <PageRegistryProvider value={registry}>
        <Both />
      </PageRegistryProvider>,
      { language: 'en' },
    );
    await click(await waitFor(() => byText(document.body, 'open a1')));
    await pageOf('a1');
    await click(byText(document.body, 'close a'));
    await click(byText(document.body, 'open b1'));
    await pageOf('b1');
    // Looks for the page inside stack b's own element; finding it somewhere in the document would
    // not show which stack took it.
    expect(document.querySelector('[data-testid="stack-b"] [data-testid="page-b1"]')).not.toBeNull();
  });
});

/**
 * Defined after the tests that use it, which works because they call it when they run, after the
 * whole module has been evaluated.
 */
const byLabel = (root: Element, label: string) => root.querySelector(`[aria-label="${label}"]`) ?? expect.fail(`nothing labelled ${label}`);
