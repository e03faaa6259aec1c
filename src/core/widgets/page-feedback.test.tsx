/*
 * Checks how messages from useSnack meet each other: queued ones follow in turn, while by default
 * the newer one takes the place of the one shown. Reporter sends all its messages in one click, so
 * they reach the hook with no pause between them. The order is kept in module state shared by
 * every hook, which is why two Reporters can stand for two parts of a screen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useSnack, type SnackOrder } from '@/core/widgets/page-feedback';
import { byText, click, renderWithServices, waitFor, type Rendered } from '@/test/render-with-services';

/** Two parts of a screen (or two pages), each with its own snack bar hook. */
function Reporter({ name, messages, order }: { name: string; messages: string[]; order?: SnackOrder }) {
  const snack = useSnack(order);
  return (
    <button type="button" onClick={() => messages.forEach((message) => snack(message))}>
      {name}
    </button>
  );
}

let rendered: Rendered | undefined;
afterEach(async () => rendered?.unmount());

// Toast texts live in the toast's shadow tree; its message property holds them.
const toasts = () => [...document.querySelectorAll('ion-toast')].map((toast) => (typeof toast.message === 'string' ? toast.message : ''));

describe('useSnack', () => {
  it('queued, shows each message after the one before it has gone', async () => {
    rendered = await renderWithServices(<Reporter name="form" messages={['Choose every rating', 'Too many photos']} order="queue" />);
    await click(byText(rendered.container, 'form'));
    await waitFor(() => expect(toasts()).toEqual(['Choose every rating']));
    // The first message stays for its full 3000 ms before this one is presented, hence the longer
    // limit of 8000 ms for the test.
    await waitFor(() => expect(toasts()).toEqual(['Too many photos']));
  }, 8000);

  it.each([
    ['a second failure of the same action', [['page', ['Failed once', 'Failed twice']]]],
    ['a failure from another part of the screen', [['actions', ['Failed once']], ['offers', ['Failed twice']]]],
  ] as const)('shows %s while the first message is still shown, in its place', async (_, reporters) => {
    rendered = await renderWithServices(
      <>
        {reporters.map(([name, messages]) => (
          <Reporter key={name} name={name} messages={[...messages]} />
        ))}
      </>,
    );
    // One reporter sends both messages in a single click; two reporters need a click each, in
    // order, so "Failed twice" is the last in both cases.
    for (const [name] of reporters) await click(byText(rendered.container, name));
    await waitFor(() => expect(toasts()).toEqual(['Failed twice']));
  });
});
