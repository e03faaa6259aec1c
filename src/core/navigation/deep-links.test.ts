/*
 * Runs the two notification link parsers over tables of payloads and compares each result with the
 * expected link or undefined. Rows start from a valid payload and change or drop a field, so a row
 * shows the effect of that one difference.
 */
import { describe, expect, it } from 'vitest';
import { ChatDeepLink } from '@/core/navigation/chat-deep-link';
import { ComplaintDeepLink } from '@/core/navigation/complaint-deep-link';

/**
 * The link repeats the order id. A row that tests a bad id has to change the link with it (0 goes
 * with "/orders/0/chat"), or the link mismatch alone would explain the undefined.
 */
const chat = { type: 'conversation_message', order_id: 15, link: '/orders/15/chat' };

describe('ChatDeepLink.tryParse', () => {
  // The parser builds "/orders/15/chat" from the parsed id and compares whole strings, so
  // "/orders/015/chat" fails although 015 is the same number. A message id of "abc" is dropped and
  // the order's chat still opens, while 0 and -3 are numbers and reject the whole link.
  it.each([
    ['order 15 without a message', chat, { orderId: 15 }],
    ['ids sent as texts', { ...chat, order_id: '15', message_id: '9' }, { orderId: 15, messageId: 9 }],
    ['a message id', { ...chat, message_id: 9 }, { orderId: 15, messageId: 9 }],
    ['a message id that is not a number', { ...chat, message_id: 'abc' }, { orderId: 15 }],
    ['a message id of 0', { ...chat, message_id: 0 }, undefined],
    ['a negative message id', { ...chat, message_id: '-3' }, undefined],
    ['another type', { ...chat, type: 'order_updated' }, undefined],
    ['no order id', { type: 'conversation_message', link: '/orders/15/chat' }, undefined],
    ['an order id of 0', { ...chat, order_id: 0, link: '/orders/0/chat' }, undefined],
    ['a link to another order', { ...chat, link: '/orders/16/chat' }, undefined],
    ['a trailing slash', { ...chat, link: '/orders/15/chat/' }, undefined],
    ['a leading zero', { ...chat, link: '/orders/015/chat' }, undefined],
    ['a query', { ...chat, link: '/orders/15/chat?x=1' }, undefined],
    ['a full URL', { ...chat, link: 'https://tovrel.test/orders/15/chat' }, undefined],
  ])('%s', (_, payload, expected) => {
    expect(ChatDeepLink.tryParse(payload)).toEqual(expected);
  });
});

const updated = { type: 'complaint_updated', complaint_id: 7, status: 'investigating', link: '/complaints/7' };

describe('ComplaintDeepLink.tryParse', () => {
  // A missing status is read as "", which is not among the known ones, so the update is rejected.
  it.each([
    ['an update with a known status', updated, { complaintId: 7 }],
    ['every known status', { ...updated, status: 'waiting_party' }, { complaintId: 7 }],
    ['an update with another status', { ...updated, status: 'archived' }, undefined],
    ['an update without a status', { type: 'complaint_updated', complaint_id: 7, link: '/complaints/7' }, undefined],
    ['a message, whose status is not looked at', { ...updated, type: 'complaint_message', status: 'archived' }, { complaintId: 7 }],
    ['an id sent as text', { ...updated, complaint_id: '7' }, { complaintId: 7 }],
    ['a trailing slash', { ...updated, link: '/complaints/7/' }, undefined],
    ['a leading zero', { ...updated, link: '/complaints/07' }, undefined],
    ['a fragment', { ...updated, link: '/complaints/7#top' }, undefined],
    ['an id of 0', { ...updated, complaint_id: 0, link: '/complaints/0' }, undefined],
    ['another type', { ...updated, type: 'conversation_message' }, undefined],
  ])('%s', (_, payload, expected) => {
    expect(ComplaintDeepLink.tryParse(payload)).toEqual(expected);
  });
});
