/*
 * Checks how StackController treats repeated opens and closes, and how sameRoute compares two
 * requests. The controller drives a fake nav that queues the end of each transition, so a test can
 * make a second call while the first is still under way. `settle` works off that queue, and
 * `shown` lists the pages then left above the root. Two calls without a `settle` between them
 * overlap; with one between them, the second meets a finished transition.
 */
import { describe, expect, it } from 'vitest';
import { route, sameRoute, type RouteRequest } from '@/core/navigation/routes';
import { StackController, type StackEntry } from '@/core/navigation/stack-context';

/**
 * A stand-in for ion-nav that keeps its views like the real one and finishes each transition
 * only when the test says so; a removed view releases its entry, as the page host does.
 */
function fakeStack() {
  // Index 0 holds the root marker, which has no entry; pages start at index 1, bottom to top.
  const views: (StackEntry | 'root')[] = ['root'];
  const pending: (() => void)[] = [];
  const controller = new StackController('root', null);
  // The work runs when `settle` takes it from the queue, not when the nav method is called, so
  // `views` stays unchanged while a transition is pending.
  const later = <T,>(work: () => T) =>
    new Promise<T>((resolve) => {
      pending.push(() => resolve(work()));
    });
  const drop = (index: number) => {
    const [view] = views.splice(index, 1);
    // The root marker has no entry to release, and an index past the end yields no view at all.
    if (view && view !== 'root') controller.release(view);
    return true;
  };
  // Calling `view()` runs the renderer given to `attach`, which leaves its entry here. Push and
  // insert must read it straight after that call, before another view is rendered.
  let rendering: StackEntry | undefined;
  const nav = {
    push: (view: () => unknown) => {
      view();
      const entry = rendering as StackEntry;
      return later(() => views.push(entry) > 0);
    },
    insert: (index: number, view: () => unknown) => {
      view();
      const entry = rendering as StackEntry;
      return later(() => (views.splice(index, 0, entry), true));
    },
    // The top index is worked out when the pop finishes, whereas `removeIndex` keeps the index it
    // was called with.
    pop: () => later(() => drop(views.length - 1)),
    removeIndex: (index: number) => later(() => drop(index)),
    // The comma expression yields true after each release, so `every` doesn't stop before the last
    // removed view.
    popToRoot: () => later(() => views.splice(1).every((view) => view === 'root' || (controller.release(view), true))),
    closest: () => null,
  } as unknown as HTMLIonNavElement;
  controller.attach(nav, { placeholder: () => null }, (_stack, entry) => {
    rendering = entry;
    return null as never;
  });
  /** Finishes every transition started so far, and the ones they start. */
  const settle = async () => {
    while (pending.length > 0) {
      pending.shift()?.();
      // A timer turn lets promise callbacks run first, so a transition they start is in the queue
      // before the loop looks at its length again.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  const shown = () => views.slice(1).map((view) => (view === 'root' ? 'root' : view.request.name === 'placeholder' ? (view.request.params as { title: string }).title : view.request.name));
  return { controller, settle, shown };
}

const page = (title: string, detail?: string): RouteRequest => route('placeholder', detail === undefined ? { title } : { title, detail });

describe('opening a page', () => {
  it.each([
    ['the same page twice while it slides in', [page('offers'), page('offers')], ['offers']],
    ['the same parameters, written in another order', [route('technicians', { serviceId: 4, cityId: 2 }), route('technicians', { cityId: 2, serviceId: 4, initialQuery: undefined })], ['technicians']],
    ['two pages of the same name with other parameters', [page('order 5'), page('order 6')], ['order 5', 'order 6']],
    ['two different pages', [page('offers'), page('journey')], ['offers', 'journey']],
  ])('%s', async (_, requests, titles) => {
    const { controller, settle, shown } = fakeStack();
    // No `settle` between the pushes: the second request arrives while the first page is still
    // sliding in. Parameter order and an `initialQuery` of undefined make no difference to whether
    // the two count as the same page.
    for (const request of requests) controller.push(request);
    await settle();
    expect(shown()).toEqual(titles);
  });

  it('opens the same page again once the first has finished sliding in', async () => {
    const { controller, settle, shown } = fakeStack();
    controller.push(page('receipt'));
    await settle();
    controller.push(page('receipt'));
    await settle();
    expect(shown()).toEqual(['receipt', 'receipt']);
  });

  it('gives an ignored open nothing, once the page it met has closed; the first opener gets the result', async () => {
    const { controller, settle } = fakeStack();
    const first = controller.pushForResult<string>(page('dispute'));
    const second = controller.pushForResult<string>(page('dispute'));
    let secondDone = false;
    // A flag shows whether the second promise has resolved; awaiting it here would hang, as it
    // stays open until the page closes.
    void second.then(() => (secondDone = true));
    await settle();
    expect(secondDone).toBe(false);
    // Not awaited, because the transition it starts is finished by the `settle` below. The -1
    // stands in for an empty stack.
    void controller.close(controller.topEntryId() ?? -1, 'created');
    await settle();
    expect([await first, await second]).toEqual(['created', undefined]);
  });

  it('counts a replace as an open: a second replace with the same page waits for the first and changes nothing', async () => {
    const { controller, settle, shown } = fakeStack();
    const result = controller.pushForResult<string>(page('type'));
    await settle();
    const typeStep = controller.topEntryId() ?? -1;
    // Both calls name the same entry and are made before any transition ends, so the second meets
    // the first one's replacement still on its way.
    const replaced = [controller.replace(typeStep, page('form')), controller.replace(typeStep, page('form'))];
    await settle();
    await Promise.all(replaced);
    expect(shown()).toEqual(['form']);
    void controller.close(controller.topEntryId() ?? -1, 'case');
    await settle();
    // The opener of "type" was never answered by that page; its promise passes to "form" and
    // resolves with the result "form" closes with.
    expect(await result).toBe('case');
  });
});

describe('closing a page', () => {
  it('closes the calling page once: a second close leaves the page below', async () => {
    const { controller, settle, shown } = fakeStack();
    controller.push(page('center'));
    await settle();
    const result = controller.pushForResult<string>(page('new complaint'));
    await settle();
    const form = controller.topEntryId() ?? -1;
    void controller.close(form, 'first');
    // The id still names the form, which is already closing. Were this taken as "close the top
    // page", "center" would go too, and the result has to stay "first".
    void controller.close(form, 'second');
    await settle();
    expect(shown()).toEqual(['center']);
    expect(await result).toBe('first');
  });

  it('takes a covered page out from under the pages above it', async () => {
    const { controller, settle, shown } = fakeStack();
    const result = controller.pushForResult<string>(page('profile'));
    await settle();
    // The id is read while the profile is on top; after the next push `topEntryId` would name the
    // photo.
    const profile = controller.topEntryId() ?? -1;
    controller.push(page('photo'));
    await settle();
    // The close and the `settle` run side by side: awaiting the close first would wait for a
    // transition that nothing finishes.
    await Promise.all([controller.close(profile, 'saved'), settle()]);
    expect(shown()).toEqual(['photo']);
    expect(await result).toBe('saved');
  });

  it('does nothing for a page that has gone', async () => {
    const { controller, settle, shown } = fakeStack();
    controller.push(page('center'));
    await settle();
    controller.push(page('form'));
    await settle();
    const form = controller.topEntryId() ?? -1;
    void controller.pop();
    await settle();
    // The form left through `pop`, so its id matches no page now, and "center" must not be closed
    // in its place.
    void controller.close(form);
    await settle();
    expect(shown()).toEqual(['center']);
  });

  it("lets Android's back button pass a page that is closing already", async () => {
    const { controller, settle, shown } = fakeStack();
    for (const title of ['a', 'b', 'c']) {
      controller.push(page(title));
      await settle();
    }
    void controller.close(controller.topEntryId() ?? -1);
    // Page c is still on its way out when the pop comes, so the pop takes b: from a, b, c just a
    // remains.
    void controller.pop();
    await settle();
    expect(shown()).toEqual(['a']);
  });
});

describe('sameRoute', () => {
  const callback = () => undefined;
  // Names and parameter values decide, lists in their order. Two different functions count as
  // equal, since callers often build a callback anew for each open, while a parameter that is set
  // differs from one left out.
  it.each([
    [route('orderDetail', { orderId: 5 }), route('orderDetail', { orderId: 5 }), true],
    [route('orderDetail', { orderId: 5 }), route('orderJourney', { orderId: 5 }), false],
    [route('categories', { onSelectTab: callback }), route('categories', { onSelectTab: () => undefined }), true],
    [route('compareOffers' as never, { offers: [{ id: 1 }, { id: 2 }] } as never), route('compareOffers' as never, { offers: [{ id: 1 }, { id: 2 }] } as never), true],
    [route('compareOffers' as never, { offers: [{ id: 1 }, { id: 2 }] } as never), route('compareOffers' as never, { offers: [{ id: 2 }, { id: 1 }] } as never), false],
    [route('services', { categoryId: 3 }), route('services', {}), false],
  ])('%o and %o: %s', (a, b, same) => {
    expect(sameRoute(a, b)).toBe(same);
  });
});
