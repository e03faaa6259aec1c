/*
 * Renders the two message bubbles with the app's services in a chosen language and checks what a
 * reader sees: read marks, sender name, progress, state texts and actions. Server messages are
 * built from JSON through ChatMessage.fromJson, pending ones by a small helper. The rendered tree
 * is kept in one shared variable, so it is unmounted after a test whether that test passed or
 * failed.
 */
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChatMessage, type PendingChatMessage } from '@/features/chat/domain/chat-models';
import { PendingMessageBubble } from '@/features/chat/presentation/components/pending-message-bubble';
import { ServerMessageBubble } from '@/features/chat/presentation/components/server-message-bubble';
import { byText, click, renderWithServices, type Rendered } from '@/test/render-with-services';

let rendered: Rendered | undefined;
// The optional call covers a test that fails before its first render has finished.
afterEach(async () => rendered?.unmount());

/**
 * A text entry has no buttons in its content, so the ion-button counts below are the counts of its
 * actions. The id k1 is what the callbacks must receive.
 */
const entry = (state: PendingChatMessage['state']): PendingChatMessage => ({
  clientMessageId: 'k1', type: 'text', body: 'hello', attachmentPath: undefined, attachmentName: undefined, latitude: undefined, longitude: undefined, createdAt: new Date(), state,
});

describe('message bubbles', () => {
  it.each([
    ['en', { read_at: '2026-12-20T10:00:00Z' }, 'Read'],
    ['en', {}, 'Sent'],
    ['ar', { read_at: '2026-12-20T10:00:00Z' }, 'تمت القراءة'],
    ['ar', {}, 'تم الإرسال'],
  ] as const)('an own message in %s shows its read mark %s', async (language, read, mark) => {
    // The rows differ in read_at and language alone. The bubble takes own as a prop and does not
    // compare sender ids itself.
    const message = ChatMessage.fromJson({ id: 1, sender_id: 1, body: 'hi', created_at: '2026-12-20T09:00:00Z', ...read });
    rendered = await renderWithServices(<ServerMessageBubble message={message} own highlighted={false} downloadProgress={undefined} onOpenAttachment={() => undefined} />, { language });
    expect(byText(rendered.container, mark)).toBeTruthy();
  });

  it('shows the technician\'s name and no read mark, and a named fallback for a nameless file that downloads once', async () => {
    const onOpen = vi.fn();
    const message = ChatMessage.fromJson({ id: 2, sender_id: 9, sender: { name: 'Hasan' }, type: 'image', created_at: '2026-12-20T09:00:00Z' });
    // A defined progress means a download is running, so 0.42 must show 42% and also disable the
    // button.
    rendered = await renderWithServices(<ServerMessageBubble message={message} own={false} highlighted={false} downloadProgress={0.42} onOpenAttachment={onOpen} />, { language: 'en' });
    expect(byText(rendered.container, 'Hasan')).toBeTruthy();
    expect(rendered.container.textContent).not.toMatch(/Sent|Read/);
    expect(byText(rendered.container, 'Download: 42%')).toBeTruthy();
    // The text sits in a span, so the search goes up to the button that holds it.
    const row = byText(rendered.container, 'Image attachment').closest('button');
    expect(row?.disabled).toBe(true);
  });

  // Only the failed state offers actions, and it offers two: Retry and Delete.
  it.each([
    ['queued', 'Queued', 0],
    ['sending', 'Sending…', 0],
    ['failed', 'Not sent', 2],
  ] as const)('a pending message %s says %s and offers %i actions', async (state, text, actions) => {
    rendered = await renderWithServices(<PendingMessageBubble entry={entry(state)} uploadProgress={undefined} onRetry={() => undefined} onDelete={() => undefined} />, { language: 'en' });
    expect(byText(rendered.container, text)).toBeTruthy();
    expect(rendered.container.querySelectorAll('ion-button')).toHaveLength(actions);
  });

  it('names Retry and Delete in the current language, also after a switch', async () => {
    const onRetry = vi.fn();
    const onDelete = vi.fn();
    // Progress is passed along with the failed state because the bubble shows it whenever it is
    // defined, whatever the state.
    rendered = await renderWithServices(<PendingMessageBubble entry={entry('failed')} uploadProgress={0.5} onRetry={onRetry} onDelete={onDelete} />, { language: 'ar' });
    // Ionic moves a button's label onto the native button inside it.
    const labels = () => [...(rendered?.container.querySelectorAll('ion-button') ?? [])].map((button) => button.getAttribute('aria-label') ?? button.shadowRoot?.querySelector('button')?.getAttribute('aria-label'));
    // The labels are read afresh by each call, since the language switch below replaces the
    // buttons.
    expect(labels()).toEqual(['إعادة محاولة الإرسال', 'حذف الرسالة المعلقة']);
    // The escapes are Unicode's left-to-right isolate and its end, which keep 50% in order inside
    // Arabic text.
    expect(byText(rendered.container, 'تقدم الرفع: \u206650%\u2069')).toBeTruthy();
    await act(async () => rendered?.services.locale.set('en'));
    expect(labels()).toEqual(['Retry message', 'Delete pending message']);
    // Fetched after the switch: buttons taken before it would no longer be in the page.
    const [retry, remove] = rendered.container.querySelectorAll('ion-button');
    await click(retry);
    await click(remove);
    // Checks one call each, with the client id as the sole argument and no click event passed
    // along.
    expect([onRetry.mock.calls, onDelete.mock.calls]).toEqual([[['k1']], [['k1']]]);
  });
});
