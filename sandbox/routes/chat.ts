/**
 * Order conversations: GET /conversations, GET /orders/{id}/conversation, POST
 * /orders/{id}/conversation/messages (JSON or multipart) and GET /messages/{id}/attachment, per
 * signed-in customer. A post is stored once per order, sender and client message id: a repeat
 * gets the stored message back. Reading a chat marks the technician's messages read.
 *
 * Controls under /__sandbox/chat (and the same as functions for journeys):
 * - POST technician-message {order_id, type?, body?, attachment_name?, latitude?, longitude?}: the
 *   technician writes (an attachment of a PDF or PNG of that name is made up);
 * - POST technician-read {order_id}: the technician reads the customer's messages;
 * - POST archive {order_id, archived}; POST access {order_id, refused}: 403 or not;
 * - GET state/:order_id: the conversation with every stored message.
 * Faults (fail N, hang, a slow upload, a dropped reply) are the shared ones of control.ts.
 */
import type { Context, Hono } from 'hono';
import { intParam, type JsonMap, type SandboxContext, type SandboxModule } from '../context.ts';
import { samplePdf, samplePng, seedChat, type SeedAttachment, type SeedChatMessage, type SeedConversation } from '../data/chat-seed.ts';
import { requireUser } from './auth.ts';

/**
 * Messages of all orders share one array in the order they were appended, and ids come from one
 * counter, so a message id is enough to find a message without its order.
 */
export interface ChatSandboxState {
  conversations: SeedConversation[];
  messages: SeedChatMessage[];
  nextMessageId: number;
}

/**
 * The cast is unchecked: the module's seed must have run before anything calls this.
 */
export function chatState(ctx: SandboxContext): ChatSandboxState {
  return ctx.state.chat as ChatSandboxState;
}

/**
 * These UTC strings have a fixed width, so comparing them as text orders them by time, which the
 * conversation list's sort relies on.
 */
const now = () => new Date().toISOString();

/**
 * For callers that need the conversation to exist. The control routes check the id beforehand and
 * answer 404, while a journey calling the functions directly gets the error.
 */
function conversationOf(ctx: SandboxContext, orderId: number): SeedConversation {
  const found = chatState(ctx).conversations.find((c) => c.order_id === orderId);
  if (!found) throw new Error(`No conversation for order ${orderId}`);
  return found;
}

/**
 * The array is new but the messages in it are the stored objects, so setting read_at on one
 * changes the state. An order without messages gives an empty array.
 */
function messagesOf(ctx: SandboxContext, orderId: number): SeedChatMessage[] {
  return chatState(ctx).messages.filter((m) => m.order_id === orderId);
}

function origin(c: Context): string {
  return new URL(c.req.url).origin;
}

/**
 * Gives the client a link in place of the attachment's bytes. A message with its own
 * attachment_url keeps it; otherwise the link points at the attachment route on the request's
 * origin.
 */
function messageJson(c: Context, message: SeedChatMessage): JsonMap {
  // Compared with null rather than tested for truth, so a position at latitude 0 still counts.
  const hasCoordinates = message.latitude !== null || message.longitude !== null;
  return {
    id: message.id,
    order_id: message.order_id,
    client_message_id: message.client_message_id,
    sender_id: message.sender_id,
    sender: { id: message.sender_id, name: message.sender_name },
    type: message.type,
    body: message.body,
    attachment_download_url: message.attachment ? (message.attachment_url ?? `${origin(c)}/api/v1/messages/${message.id}/attachment`) : null,
    attachment_name: message.attachment?.name ?? null,
    metadata: hasCoordinates ? { latitude: message.latitude, longitude: message.longitude } : null,
    created_at: message.created_at,
    read_at: message.read_at,
  };
}

/**
 * Last means last appended, not the highest date: a message stored with an older created_at still
 * becomes the last one. Undefined when the chat is empty.
 */
function lastMessage(ctx: SandboxContext, orderId: number): SeedChatMessage | undefined {
  const list = messagesOf(ctx, orderId);
  return list[list.length - 1];
}

/**
 * Counted from the customer's side: any message not sent by the customer and not yet read. Opening
 * the chat therefore brings it to zero.
 */
function unreadCount(ctx: SandboxContext, conversation: SeedConversation): number {
  return messagesOf(ctx, conversation.order_id).filter((m) => m.sender_id !== conversation.customer_id && m.read_at === null).length;
}

/**
 * A conversation without messages falls back to its own creation time, so it still has a place in
 * the sort.
 */
function updatedAt(ctx: SandboxContext, conversation: SeedConversation): string {
  return lastMessage(ctx, conversation.order_id)?.created_at ?? conversation.created_at;
}

/**
 * A refused conversation still appears in the list, with can_message false; the refusal itself
 * comes when it is opened.
 */
function summaryJson(ctx: SandboxContext, conversation: SeedConversation, locale: 'ar' | 'en'): JsonMap {
  const last = lastMessage(ctx, conversation.order_id);
  return {
    order_id: conversation.order_id,
    order_number: conversation.order_number,
    service_name: locale === 'en' ? conversation.service_name_en : conversation.service_name_ar,
    participant: { id: conversation.participant.id, name: conversation.participant.name, avatar_url: conversation.participant.avatar_url },
    last_message: last ? { id: last.id, type: last.type, body: last.body, created_at: last.created_at } : null,
    unread_count: unreadCount(ctx, conversation),
    can_message: !conversation.refused,
    is_archived: conversation.archived,
    updated_at: updatedAt(ctx, conversation),
  };
}

/**
 * An explicit 'false', an empty value and an absent parameter all count as false.
 */
function truthy(value: string | undefined): boolean {
  return value === 'true' || value === '1';
}

/** The customer's own conversation, or the reply to send instead (404 or 403). */
function openConversation(c: Context, ctx: SandboxContext): SeedConversation | Response {
  const user = requireUser(c, ctx);
  const orderId = intParam(c.req.param('orderId'), 0);
  const conversation = chatState(ctx).conversations.find((item) => item.order_id === orderId);
  // Another customer's conversation gets the same 404 as an unknown order. This comes before the
  // refusal check, so only the owner can see the 403.
  if (!conversation || conversation.customer_id !== user.id) return c.json({ message: 'Not found' }, 404);
  if (conversation.refused) return c.json({ message: 'This conversation opens once a technician is selected.' }, 403);
  return conversation;
}

/**
 * The common shape for JSON and multipart posts, so the checks in the route need not know which
 * one arrived. A missing client message id is an empty string here, and the route turns that into
 * a 422.
 */
interface PostedMessage {
  client_message_id: string;
  type: string;
  body: string | null;
  latitude: number | null;
  longitude: number | null;
  attachment: SeedAttachment | null;
}

async function readPost(c: Context): Promise<PostedMessage> {
  const type = c.req.header('content-type') ?? '';
  // Numbers are accepted as text, so a client message id sent as 7 is stored and compared as '7'.
  const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null);
  const number = (value: unknown) => {
    // Blank strings are caught first because Number('') is 0 and would pass for a real coordinate.
    // '24.5' gives 24.5, while 'abc' and '' both end as null.
    const parsed = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
    return Number.isFinite(parsed) ? parsed : null;
  };
  if (type.includes('multipart/form-data')) {
    const form = await c.req.formData();
    const file = form.get('attachment');
    // A plain text field named attachment is not a File and counts as no attachment. The bytes are
    // read here, so the stored message does not depend on the request afterwards.
    const attachment = file instanceof File ? { name: file.name, content_type: file.type || 'application/octet-stream', bytes: new Uint8Array(await file.arrayBuffer()) } : null;
    return {
      client_message_id: text(form.get('client_message_id')) ?? '',
      type: text(form.get('type')) ?? 'text',
      body: text(form.get('body')),
      latitude: number(form.get('latitude')),
      longitude: number(form.get('longitude')),
      attachment,
    };
  }
  // Malformed JSON becomes an empty object, so it ends in the 422 for the missing client message
  // id instead of an exception. A JSON post has no way to carry a file, so an image or document
  // sent this way is refused later.
  const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
  return { client_message_id: text(body.client_message_id) ?? '', type: text(body.type) ?? 'text', body: text(body.body), latitude: number(body.latitude), longitude: number(body.longitude), attachment: null };
}

/**
 * The field names the key in errors: 'body' gives errors.body with a list of one message.
 */
function invalid(c: Context, field: string, message: string): Response {
  return c.json({ message: 'The given data was invalid.', errors: { [field]: [message] } }, 422);
}

/** Appends a message as the server would store it. */
export function storeChatMessage(ctx: SandboxContext, fields: Omit<SeedChatMessage, 'id' | 'created_at' | 'read_at' | 'attachment_url'> & { created_at?: string }): SeedChatMessage {
  const state = chatState(ctx);
  // The spread comes first so that id, read state and attachment_url are set here whatever the
  // caller passed. The counter moves on after use: with nextMessageId at 121 the message gets 121
  // and the next one 122.
  const message: SeedChatMessage = { ...fields, id: state.nextMessageId++, attachment_url: null, created_at: fields.created_at ?? now(), read_at: null };
  state.messages.push(message);
  return message;
}

/** The technician of the order writes a message of any kind. */
export function technicianWrites(
  ctx: SandboxContext,
  orderId: number,
  fields: { type?: string; body?: string; attachment_name?: string; latitude?: number; longitude?: number } = {},
): SeedChatMessage {
  // Looked up before anything is built, so an unknown order throws and stores nothing.
  const conversation = conversationOf(ctx, orderId);
  const type = fields.type ?? 'text';
  const name = fields.attachment_name ?? (type === 'image' ? 'photo.png' : 'document.pdf');
  // Only image and document types get a file; for other types a given attachment_name has no
  // effect. The type alone decides the content, so an image named 'a.pdf' still holds PNG bytes.
  const attachment = type === 'image' || type === 'document' ? { name, content_type: type === 'image' ? 'image/png' : 'application/pdf', bytes: type === 'image' ? samplePng(9) : samplePdf(name) } : null;
  // The null client id can never match a posted one, which is a non-empty string, so these
  // messages stay out of the repeat check.
  return storeChatMessage(ctx, {
    order_id: orderId,
    sender_id: conversation.participant.id,
    sender_name: conversation.participant.name ?? '',
    client_message_id: null,
    type,
    body: fields.body ?? (type === 'text' ? 'رسالة من الحرفي' : null),
    attachment,
    latitude: fields.latitude ?? null,
    longitude: fields.longitude ?? null,
  });
}

/** The technician reads everything the customer wrote. */
export function technicianReads(ctx: SandboxContext, orderId: number): void {
  const conversation = conversationOf(ctx, orderId);
  // Messages already read are skipped, so each keeps the time of its first reading.
  for (const message of messagesOf(ctx, orderId)) if (message.sender_id === conversation.customer_id && message.read_at === null) message.read_at = now();
}

/**
 * Moves the conversation between the two lists of GET /conversations; reading and posting in it
 * work as before.
 */
export function setConversationArchived(ctx: SandboxContext, orderId: number, archived: boolean): void {
  conversationOf(ctx, orderId).archived = archived;
}

/**
 * While refused is set, both reading and posting answer 403; clearing it opens the chat again with
 * its messages intact.
 */
export function setConversationRefused(ctx: SandboxContext, orderId: number, refused: boolean): void {
  conversationOf(ctx, orderId).refused = refused;
}

/** Every stored message of an order's chat, oldest first (for journeys' checks). */
export function chatMessages(ctx: SandboxContext, orderId: number): SeedChatMessage[] {
  return messagesOf(ctx, orderId);
}

export const chatModule: SandboxModule = {
  name: 'chat',
  seed(ctx) {
    // Replaces the whole chat state, message counter included. The satisfies check compares the
    // seed's shape with the interface, which the cast in chatState cannot do.
    ctx.state.chat = seedChat() satisfies ChatSandboxState;
  },
  routes(api, ctx) {
    api.get('/conversations', (c) => {
      const user = requireUser(c, ctx);
      const q = (c.req.query('q') ?? '').trim().toLowerCase();
      const unreadOnly = truthy(c.req.query('unread'));
      // Any other status, 'all' included, lists only conversations that are not archived; the two
      // sets never mix.
      const archived = c.req.query('status') === 'archived';
      const locale = ctx.locale(c);
      const rows = chatState(ctx)
        .conversations.filter((conversation) => conversation.customer_id === user.id && conversation.archived === archived)
        .filter((conversation) => !unreadOnly || unreadCount(ctx, conversation) > 0)
        .filter((conversation) => {
          if (q === '') return true;
          const last = lastMessage(ctx, conversation.order_id);
          // Covers both service names whatever the locale, but only the last message of the chat,
          // so a word from an older message finds nothing.
          return [conversation.order_number, conversation.service_name_ar, conversation.service_name_en, conversation.participant.name ?? '', last?.body ?? ''].some((text) => text.toLowerCase().includes(q));
        })
        .sort((a, b) => updatedAt(ctx, b).localeCompare(updatedAt(ctx, a)) || b.order_id - a.order_id);
      // Held at 1 or more because it divides the row count below; a per_page of 0 would otherwise
      // give no usable page count.
      const perPage = Math.max(1, intParam(c.req.query('per_page'), 20));
      const page = Math.max(1, intParam(c.req.query('page'), 1));
      // 45 rows at 20 a page give 3 pages. An empty list still reports 1, so current_page 1 stays
      // in range.
      const lastPage = Math.max(1, Math.ceil(rows.length / perPage));
      return c.json({
        data: rows.slice((page - 1) * perPage, page * perPage).map((conversation) => summaryJson(ctx, conversation, locale)),
        meta: { current_page: page, last_page: lastPage, per_page: perPage, total: rows.length },
      });
    });

    api.get('/orders/:orderId/conversation', (c) => {
      const conversation = openConversation(c, ctx);
      // The helper returns either the conversation or a finished reply, and this check tells them
      // apart; every use of the conversation must come after it.
      if (conversation instanceof Response) return conversation;
      const afterId = c.req.query('after_id');
      const perPage = Math.max(1, intParam(c.req.query('per_page'), 50));
      const page = Math.max(1, intParam(c.req.query('page'), 1));
      const all = messagesOf(ctx, conversation.order_id);
      // Only ids above after_id are kept, so a client passing its newest known id gets just what
      // is new to it. Totals and pages count this shortened list. Sorting a copy leaves all in
      // stored order.
      const list = (afterId === undefined ? all : all.filter((m) => m.id > intParam(afterId, 0))).slice().sort((a, b) => b.id - a.id);
      const lastPage = Math.max(1, Math.ceil(list.length / perPage));
      // Built before the read marks are set, so messages seen for the first time still show
      // read_at null in this reply and carry a time in the next one. The marking then covers the
      // whole chat, not just the page sent.
      const reply = c.json({
        data: {
          conversation: { order_id: conversation.order_id, can_message: true, is_archived: conversation.archived },
          messages: { data: list.slice((page - 1) * perPage, page * perPage).map((m) => messageJson(c, m)), current_page: page, last_page: lastPage, per_page: perPage, total: list.length },
        },
      });
      // The customer has now seen what the technician wrote.
      for (const message of all) if (message.sender_id !== conversation.customer_id && message.read_at === null) message.read_at = now();
      return reply;
    });

    api.post('/orders/:orderId/conversation/messages', async (c) => {
      const conversation = openConversation(c, ctx);
      if (conversation instanceof Response) return conversation;
      const posted = await readPost(c);
      if (posted.client_message_id === '') return invalid(c, 'client_message_id', 'The client message id is required.');
      // Checked before the content rules, so a repeat gets the stored message even if its body or
      // file now differs. No await lies between this search and the store below, so two posts with
      // the same id arriving together cannot both be stored.
      const repeat = messagesOf(ctx, conversation.order_id).find((m) => m.sender_id === conversation.customer_id && m.client_message_id === posted.client_message_id);
      if (repeat) return c.json({ data: messageJson(c, repeat) }, 200, { 'Idempotent-Replayed': 'true' });
      // A body of spaces only counts as empty for text. For the other types the body is optional
      // and a blank one is stored as null.
      if (posted.type === 'text' && !posted.body?.trim()) return invalid(c, 'body', 'Write a message.');
      if ((posted.type === 'image' || posted.type === 'document') && !posted.attachment) return invalid(c, 'attachment', 'Attach a file.');
      if (posted.type === 'location' && (posted.latitude === null || posted.longitude === null)) return invalid(c, 'latitude', 'A position is required.');
      // The sender is the conversation's customer, whom openConversation has matched to the
      // signed-in user; the next repeat check searches by that same id.
      const message = storeChatMessage(ctx, {
        order_id: conversation.order_id,
        sender_id: conversation.customer_id,
        sender_name: requireUser(c, ctx).name,
        client_message_id: posted.client_message_id,
        type: posted.type,
        body: posted.body?.trim() || null,
        attachment: posted.attachment,
        latitude: posted.latitude,
        longitude: posted.longitude,
      });
      return c.json({ data: messageJson(c, message) }, 201);
    });

    api.get('/messages/:messageId/attachment', (c) => {
      const user = requireUser(c, ctx);
      const message = chatState(ctx).messages.find((m) => m.id === intParam(c.req.param('messageId'), 0));
      // A message does not name its customer, so ownership is found through the conversation of
      // its order.
      const conversation = message ? chatState(ctx).conversations.find((item) => item.order_id === message.order_id) : undefined;
      if (!message?.attachment || !conversation || conversation.customer_id !== user.id) return c.json({ message: 'Not found' }, 404);
      const { attachment } = message;
      // A typed array may be a view into a larger buffer; slice copies just its own bytes, so the
      // buffer sent holds the file and nothing else. The file name is percent-encoded, which keeps
      // Arabic names valid in the header.
      return c.body(attachment.bytes.slice().buffer, 200, {
        'Content-Type': attachment.content_type,
        'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(attachment.name)}`,
      });
    });
  },
};

/**
 * Broken JSON, null, arrays and bare values all become an empty object, so the routes can read
 * keys without further checks.
 */
async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json<unknown>().catch(() => ({}));
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** The chat's control surface (see the top of this file). */
export function chatControlRoutes(app: Hono, ctx: SandboxContext): void {
  // An order_id sent as a string is not converted: '503' becomes 0 and normally ends in the 404
  // for an unknown order.
  const orderOf = (body: Record<string, unknown>) => (typeof body.order_id === 'number' ? body.order_id : 0);
  const known = (orderId: number) => chatState(ctx).conversations.some((c) => c.order_id === orderId);
  app.post('/__sandbox/chat/technician-message', async (c) => {
    const body = await jsonBody(c);
    if (!known(orderOf(body))) return c.json({ message: 'unknown order_id' }, 404);
    // A value of the wrong type is treated as absent, so technicianWrites falls back to its
    // default for it.
    const str = (key: string) => (typeof body[key] === 'string' ? body[key] : undefined);
    const num = (key: string) => (typeof body[key] === 'number' ? body[key] : undefined);
    const message = technicianWrites(ctx, orderOf(body), { type: str('type'), body: str('body'), attachment_name: str('attachment_name'), latitude: num('latitude'), longitude: num('longitude') });
    return c.json({ data: { id: message.id } });
  });
  app.post('/__sandbox/chat/technician-read', async (c) => {
    const body = await jsonBody(c);
    if (!known(orderOf(body))) return c.json({ message: 'unknown order_id' }, 404);
    technicianReads(ctx, orderOf(body));
    return c.json({ ok: true });
  });
  app.post('/__sandbox/chat/archive', async (c) => {
    const body = await jsonBody(c);
    if (!known(orderOf(body))) return c.json({ message: 'unknown order_id' }, 404);
    // Only a literal false takes the conversation out of the archive; leaving the field out
    // archives it.
    setConversationArchived(ctx, orderOf(body), body.archived !== false);
    return c.json({ ok: true });
  });
  app.post('/__sandbox/chat/access', async (c) => {
    const body = await jsonBody(c);
    if (!known(orderOf(body))) return c.json({ message: 'unknown order_id' }, 404);
    // The default runs the other way here: only a literal true refuses access, and leaving the
    // field out opens the chat.
    setConversationRefused(ctx, orderOf(body), body.refused === true);
    return c.json({ ok: true });
  });
  app.get('/__sandbox/chat/state/:orderId', (c) => {
    const orderId = intParam(c.req.param('orderId'), 0);
    if (!known(orderId)) return c.json({ message: 'unknown order_id' }, 404);
    // The bytes are swapped for their length to keep the reply small and readable. Looking at the
    // state this way leaves the read marks untouched.
    const messages = messagesOf(ctx, orderId).map(({ attachment, ...rest }) => ({ ...rest, attachment: attachment ? { name: attachment.name, content_type: attachment.content_type, size: attachment.bytes.length } : null }));
    return c.json({ data: { conversation: conversationOf(ctx, orderId), messages } });
  });
}
