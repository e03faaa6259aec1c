/*
 * Checks the labels of all four kinds in English and Arabic: a code with a text reads that text,
 * and one without comes back as it was given, in both languages.
 */
import { describe, expect, it } from 'vitest';
import { ComplaintLocalization } from '@/features/complaints/application/complaint-localization';

describe('complaint labels', () => {
  // 'toString' and 'constructor' are members a plain object inherits, so a bare table[code] would
  // find functions for them.
  it.each([
    ['status', 'waiting_party', 'Waiting for a party', 'بانتظار أحد الأطراف'],
    ['status', 'rejected', 'Rejected', 'مرفوضة'],
    ['priority', 'urgent', 'Urgent', 'عاجلة'],
    ['settlementStatus', 'pending_manual', 'Awaiting secure manual completion', 'بانتظار الإتمام اليدوي الآمن'],
    ['settlementDecision', 'partial', 'Partial refund', 'استرداد جزئي'],
    ['status', 'escalated', 'escalated', 'escalated'],
    ['status', 'Open', 'Open', 'Open'],
    ['status', '', '', ''],
    ['priority', 'toString', 'toString', 'toString'],
    ['settlementDecision', 'constructor', 'constructor', 'constructor'],
  ] as const)('%s %j reads %j and %j', (kind, code, en, ar) => {
    expect(ComplaintLocalization[kind]('en', code)).toBe(en);
    expect(ComplaintLocalization[kind]('ar', code)).toBe(ar);
  });
});
