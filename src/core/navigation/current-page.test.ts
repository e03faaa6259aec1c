/*
 * Builds a root stack with one tab stack inside it and checks which entry counts as the current
 * page while pages are pushed and the tab is hidden or shown. Stub navs and a stub render function
 * stand in for real pages, so only the stacks' own bookkeeping is at work.
 */
import { describe, expect, it } from 'vitest';
import { route } from '@/core/navigation/routes';
import { StackController } from '@/core/navigation/stack-context';

/** A stand-in for ion-nav: pushes succeed, and the tab around it is shown or hidden. */
function fakeNav(tab: { hidden: boolean }) {
  return {
    push: () => Promise.resolve(true),
    pop: () => Promise.resolve(true),
    // The flag is read at each call, so flipping `tab.hidden` later takes effect without attaching
    // the stack again.
    closest: (selector: string) => (selector === '.tab-hidden' && tab.hidden ? {} : null),
  } as unknown as HTMLIonNavElement;
}

function stacks() {
  const tab = { hidden: false };
  const registry = { placeholder: () => null };
  const render = () => null as never;
  const root = new StackController('root', null);
  root.attach(fakeNav({ hidden: false }), registry, render);
  const conversations = new StackController('tab-conversations', root, 0);
  conversations.attach(fakeNav(tab), registry, render);
  return { root, conversations, tab };
}

describe('the current page', () => {
  it('is the top page of the shown tab while nothing covers the shell', () => {
    const { root, conversations, tab } = stacks();
    expect(conversations.isEntryCurrent(0)).toBe(true);

    conversations.push(route('orderChat', { orderId: 5 }));
    const chat = conversations.topEntryId() ?? -1;
    expect([conversations.isEntryCurrent(0), conversations.isEntryCurrent(chat)]).toEqual([false, true]);

    tab.hidden = true;
    expect(conversations.isEntryCurrent(chat)).toBe(false);
    tab.hidden = false;

    // The tab is shown again by now, so only the page on the root can stop the chat from being
    // current.
    root.push(route('orderDetail', { orderId: 5 }));
    expect(conversations.isEntryCurrent(chat)).toBe(false);
    expect(root.isEntryCurrent(root.topEntryId() ?? -1)).toBe(true);
  });
});
