/*
 * Holds five text fields of the app to one rule: a field starts at its minimum number of lines,
 * grows with its text up to its maximum, and scrolls beyond that. One table-driven test mounts
 * each page or composer, finds its field by selector, measures it empty, then fills it past the
 * maximum and measures again.
 */
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeleteAccountPage } from '@/features/account/presentation/delete-account-page';
import { ChatComposer } from '@/features/chat/presentation/components/chat-composer';
import { ComplaintComposer } from '@/features/complaints/presentation/components/complaint-composer';
import { OrderCancellationPage } from '@/features/orders/presentation/order-cancellation-page';
import { CreateReviewPage } from '@/features/reviews/presentation/create-review-page';
import { typeInto } from '@/test/ionic-controls';
import { textAreaLines, textLines } from '@/test/text-area-lines';
import { renderWithServices, waitFor, type Rendered } from '@/test/render-with-services';

// The factory builds its own stubs because vi.mock is hoisted above the imports. The pages can
// then be mounted without a navigation stack.
vi.mock('@/core/navigation/use-app-navigation', () => ({
  useAppNavigation: () => ({ back: vi.fn(), pushForResult: vi.fn(), push: vi.fn(), pushRoot: vi.fn(), pushRootForResult: vi.fn(), popToRoot: vi.fn(), canGoBack: () => true }),
}));

let rendered: Rendered | undefined;
afterEach(async () => {
  await rendered?.unmount();
  // Cleared so that a test failing before its own render does not unmount the previous view a
  // second time.
  rendered = undefined;
});

/**
 * The composer takes its text from its parent, so typed text stays in the field only if a parent
 * stores it and passes it back.
 */
function Reply() {
  const [text, setText] = useState('');
  return <ComplaintComposer text={text} files={[]} sending={false} error={undefined} onText={setText} onPick={vi.fn()} onRemove={vi.fn()} onSend={vi.fn()} />;
}

describe('the multi-line fields of the app', () => {
  it.each<[string, ReactNode, string, number, number]>([
    ['the cancellation details', <OrderCancellationPage params={{ order: {} }} />, '[data-testid="order-cancellation-details"]', 2, 4],
    ['the account deletion reason', <DeleteAccountPage />, '[data-testid="delete-account-reason"]', 3, 5],
    ['the review comment', <CreateReviewPage params={{ orderId: 505 }} />, '[data-testid="review-comment"]', 4, 6],
    ['the chat composer', <ChatComposer busy={false} onSend={() => 'queued'} onPickImage={vi.fn()} onPickDocument={vi.fn()} onShareLocation={vi.fn()} />, '.chat-composer__field', 1, 5],
    ['the complaint reply', <Reply />, '[data-testid="complaint-reply-field"]', 3, 6],
  ])('%s shows its first lines, then grows to its last and scrolls', async (_, ui, selector, min, max) => {
    rendered = await renderWithServices(ui, { language: 'en' });
    const field = await waitFor(() => document.querySelector(selector)!);
    // Measured inside waitFor because the field may get its height only after it has appeared.
    await waitFor(() => expect(textAreaLines(field)).toEqual({ shown: min, scrolls: false }));
    // Three lines past the maximum force scrolling: for the chat composer, 5 + 3 = 8 lines typed,
    // 5 shown.
    await typeInto(field, textLines(max + 3));
    await waitFor(() => expect(textAreaLines(field)).toEqual({ shown: max, scrolls: true }));
  });
});
