/** Order conversations of the sandbox: who takes part, and every message with its files. */
import { tilePng } from '../routes/tiles.ts';

/**
 * The participant is the technician's side of the chat; the customer appears in the conversation
 * only as customer_id.
 */
export interface SeedParticipant {
  id: number;
  /** null plays a technician whose name the server does not know. */
  name: string | null;
  avatar_url: string | null;
}

export interface SeedConversation {
  order_id: number;
  customer_id: number;
  order_number: string;
  service_name_ar: string;
  service_name_en: string;
  participant: SeedParticipant;
  archived: boolean;
  /** The server answers 403: no technician has been selected for this order yet. */
  refused: boolean;
  created_at: string;
}

export interface SeedAttachment {
  name: string;
  content_type: string;
  bytes: Uint8Array;
}

/**
 * One record serves all kinds of message and `type` tells them apart: in the seed, text fills
 * body, image and document fill attachment, and location fills the coordinates. A location can
 * still have both coordinates null, as at index 13 of the long chat.
 */
export interface SeedChatMessage {
  id: number;
  order_id: number;
  sender_id: number;
  sender_name: string;
  client_message_id: string | null;
  type: string;
  body: string | null;
  attachment: SeedAttachment | null;
  /** Replaces the download URL the server would give (a foreign host, say). */
  attachment_url: string | null;
  latitude: number | null;
  longitude: number | null;
  created_at: string;
  read_at: string | null;
}

export const DEMO_CUSTOMER_ID = 1;
export const DEMO_CUSTOMER_NAME = 'سارة أحمد';
/** The order whose chat runs over three pages, with every kind of message. */
export const LONG_CHAT_ORDER_ID = 503;
/** An order without a selected technician: its conversation answers 403. */
export const REFUSED_CHAT_ORDER_ID = 501;
export const CHAT_TECHNICIAN = { id: 41, name: 'حسن علي', avatar_url: null } as const;

/** A small real PDF, so a downloaded attachment opens. */
export function samplePdf(title = 'Tovrel invoice'): Uint8Array {
  // The title sits on a PDF comment line, which starts with %, so it is not drawn on the page.
  // Keep it to one line, because text after a newline would fall outside the comment. No byte
  // offsets are written here, so the title can have any length.
  const text = `%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj\n% ${title}\ntrailer<</Root 1 0 R>>\n%%EOF\n`;
  return new TextEncoder().encode(text);
}

export function samplePng(seed = 3): Uint8Array {
  return tilePng(4, seed, seed);
}

/**
 * Date.UTC counts months from 0, so 11 is December: iso(5, 3) gives 2026-12-05T06:03:00.000Z.
 * Minutes above 59 would roll into the next hour.
 */
const iso = (day: number, minute: number) => new Date(Date.UTC(2026, 11, day, 6, minute)).toISOString();

/** Builds the seeded messages with their ids in order. */
class MessageLog {
  readonly messages: SeedChatMessage[] = [];
  private nextId = 1;

  /**
   * Fills in the defaults, then lets `fields` win because it is spread last; a key passed as
   * undefined would therefore wipe its default. Any sender but the demo customer gets the name of
   * CHAT_TECHNICIAN, so a caller with another technician has to pass sender_name.
   */
  add(orderId: number, fields: Partial<SeedChatMessage> & { sender_id: number; created_at: string }): SeedChatMessage {
    const message: SeedChatMessage = {
      id: this.nextId++,
      order_id: orderId,
      sender_name: fields.sender_id === DEMO_CUSTOMER_ID ? DEMO_CUSTOMER_NAME : CHAT_TECHNICIAN.name,
      client_message_id: null,
      type: 'text',
      body: null,
      attachment: null,
      attachment_url: null,
      latitude: null,
      longitude: null,
      read_at: null,
      ...fields,
    };
    this.messages.push(message);
    return message;
  }

  /**
   * Reading this does not use up the id; only add() moves the counter on.
   */
  get next(): number {
    return this.nextId;
  }
}

const SERVICES: [string, string][] = [
  ['صيانة المكيفات', 'AC maintenance'],
  ['سباكة', 'Plumbing'],
  ['كهرباء منزلية', 'Home electrics'],
  ['تنظيف المنازل', 'Home cleaning'],
  ['نجارة', 'Carpentry'],
  ['دهانات', 'Painting'],
];

const TECHNICIAN_NAMES = ['علي حسين', 'مصطفى كريم', 'زيد ناصر', 'كرار عباس', 'حيدر سلمان', 'أحمد جاسم', 'ياسر فاضل'];

/** Seeded conversations and messages; the same on every reset. */
export function seedChat(): { conversations: SeedConversation[]; messages: SeedChatMessage[]; nextMessageId: number } {
  const log = new MessageLog();
  const conversations: SeedConversation[] = [];
  // Appends the conversation to the list as well as returning it, and the calls below rely on the
  // append alone. Passed fields replace the defaults whole, so a participant must be given
  // complete.
  const conversation = (orderId: number, fields: Partial<SeedConversation> = {}): SeedConversation => {
    // The remainder picks the service: 601 % 6 is 1, plumbing. It stays inside the table for whole
    // ids from 0 up, so the fallbacks only satisfy the type of an indexed read.
    const [ar, en] = SERVICES[orderId % SERVICES.length] ?? SERVICES[0] ?? ['', ''];
    const item: SeedConversation = {
      order_id: orderId,
      customer_id: DEMO_CUSTOMER_ID,
      order_number: `TVR-${String(orderId).padStart(4, '0')}`,
      service_name_ar: ar,
      service_name_en: en,
      participant: { id: 100 + orderId, name: TECHNICIAN_NAMES[orderId % TECHNICIAN_NAMES.length] ?? null, avatar_url: null },
      archived: false,
      refused: false,
      created_at: iso(1, orderId % 50),
      ...fields,
    };
    conversations.push(item);
    return item;
  };

  // The long chat: 120 messages over three pages of 50, every kind among them.
  conversation(LONG_CHAT_ORDER_ID, { order_number: 'TVR-0503', service_name_ar: 'كهرباء منزلية', service_name_en: 'Home electrics', participant: { ...CHAT_TECHNICIAN } });
  // These messages are logged before any others, so index and id move together: index 0 is id 1,
  // index 119 is id 120. The attachment URL at index 16 names message 17 for that reason, and
  // logging anything earlier would break the match.
  for (let index = 0; index < 120; index += 1) {
    // Ten messages a day, one a minute: index 37 falls on day 8 at minute 7. Times rise with the
    // ids, from 5 to 16 December.
    const day = 5 + Math.floor(index / 10);
    const created_at = iso(day, index % 10);
    const fromTechnician = index % 3 !== 0;
    const sender_id = fromTechnician ? CHAT_TECHNICIAN.id : DEMO_CUSTOMER_ID;
    // Technician messages are all read. Of the customer's, which fall on multiples of 3, those at
    // 111, 114 and 117 stay unread.
    const read_at = fromTechnician || index < 110 ? created_at : null;
    if (index === 4) log.add(LONG_CHAT_ORDER_ID, { sender_id, created_at, read_at, type: 'image', attachment: { name: 'wiring-before.png', content_type: 'image/png', bytes: samplePng(5) } });
    else if (index === 7) log.add(LONG_CHAT_ORDER_ID, { sender_id, created_at, read_at, type: 'document', attachment: { name: 'quote.pdf', content_type: 'application/pdf', bytes: samplePdf('Quote') } });
    else if (index === 10) log.add(LONG_CHAT_ORDER_ID, { sender_id, created_at, read_at, type: 'location', latitude: 33.3152, longitude: 44.3661 });
    else if (index === 13) log.add(LONG_CHAT_ORDER_ID, { sender_id, created_at, read_at, type: 'location' });
    else if (index === 16) log.add(LONG_CHAT_ORDER_ID, { sender_id, created_at, read_at, type: 'document', attachment: { name: 'elsewhere.pdf', content_type: 'application/pdf', bytes: samplePdf() }, attachment_url: 'https://files.example.net/api/v1/messages/17/attachment' });
    else if (index === 115) log.add(LONG_CHAT_ORDER_ID, { sender_id, created_at, read_at, type: 'image', attachment: { name: 'meter.png', content_type: 'image/png', bytes: samplePng(7) } });
    else if (index === 117) log.add(LONG_CHAT_ORDER_ID, { sender_id, created_at, read_at, type: 'document', attachment: { name: 'invoice.pdf', content_type: 'application/pdf', bytes: samplePdf() } });
    else log.add(LONG_CHAT_ORDER_ID, { sender_id, created_at, read_at, body: fromTechnician ? `رسالة الحرفي رقم ${index + 1}` : `رسالة العميل رقم ${index + 1}` });
  }

  // An order whose technician is not selected yet: the server refuses its chat.
  conversation(REFUSED_CHAT_ORDER_ID, { order_number: 'TVR-0501', service_name_ar: 'صيانة المكيفات', service_name_en: 'AC maintenance', refused: true });

  // Twenty-two more rows for the list: every kind of last message, unread, archived, empty, unnamed.
  const lastKinds: (Partial<SeedChatMessage> | null)[] = [
    { body: 'سأصل خلال ربع ساعة' },
    { type: 'image', attachment: { name: 'photo.png', content_type: 'image/png', bytes: samplePng(2) } },
    { type: 'location', latitude: 33.3, longitude: 44.4 },
    { type: 'document', attachment: { name: 'report.pdf', content_type: 'application/pdf', bytes: samplePdf() } },
    { type: 'removed' },
    null,
  ];
  // Covers orders 601 to 622. Index 3, order 604, has the null participant name; indexes 20 and 21
  // are archived.
  for (let index = 0; index < 22; index += 1) {
    const orderId = 601 + index;
    conversation(orderId, {
      archived: index >= 20,
      participant: { id: 200 + index, name: index === 3 ? null : (TECHNICIAN_NAMES[index % TECHNICIAN_NAMES.length] ?? null), avatar_url: null },
      created_at: iso(2, index),
    });
    const last = lastKinds[index % lastKinds.length];
    // A null kind leaves the conversation without messages: indexes 5, 11 and 17, which are orders
    // 606, 612 and 618.
    if (last === null || last === undefined) continue;
    // Every fourth row gets three unread technician messages, two from the loop below and then the
    // last one. No skipped row is a multiple of 4, so none of them loses its unread messages.
    const unread = index % 4 === 0 ? 3 : 0;
    log.add(orderId, { sender_id: DEMO_CUSTOMER_ID, created_at: iso(3, index), read_at: iso(3, index), body: 'مرحبا' });
    // With unread at 0 the bound is -1 and the loop does not run. Leaving read_at out keeps its
    // null default, which is what makes these messages unread.
    for (let n = 0; n < unread - 1; n += 1) log.add(orderId, { sender_id: 200 + index, sender_name: TECHNICIAN_NAMES[index % TECHNICIAN_NAMES.length] ?? '', created_at: iso(4, index * 2 + n), body: `تحديث ${n + 1}` });
    // Days 10 to 18 come after the greeting on day 3 and the updates on day 4, so this stays the
    // newest message of its order. Rows of the same kind share one attachment object, so editing
    // it in place would show in all of them.
    log.add(orderId, { sender_id: 200 + index, sender_name: TECHNICIAN_NAMES[index % TECHNICIAN_NAMES.length] ?? '', created_at: iso(10 + (index % 9), index), read_at: unread ? null : iso(20, 0), ...last });
  }
  // The long chat logs 120 messages and the list rows 50, so nextMessageId comes out as 171.
  return { conversations, messages: log.messages, nextMessageId: log.next };
}
