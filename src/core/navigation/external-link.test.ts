/*
 * Checks which links reach the launcher and in what form, how a failing launcher is reported, and
 * that contact links built from configured values cannot change their target. A fake launcher
 * records what it was handed.
 */
import { describe, expect, it } from 'vitest';
import { contactLink, launchExternalLink, linkScheme } from '@/core/navigation/external-link';
import { createFakeExternalLinks } from '@/platform/external-links/fake-external-links';

describe('launchExternalLink', () => {
  it.each([
    ['https://tovrel.test/offer', 'https://tovrel.test/offer'],
    ['http://tovrel.test', 'http://tovrel.test'],
    ['tel:+9647700000000', 'tel:+9647700000000'],
    ['MAILTO:Help@Tovrel.test', 'mailto:Help@Tovrel.test'],
    [' HTTPS://Tovrel.test/Offer ', 'https://Tovrel.test/Offer'],
    ['Tel:+9647700000000', 'tel:+9647700000000'],
    ['market://details?id=com.tovrel.customer', 'market://details?id=com.tovrel.customer'],
    ['ITMS-APPS://apps.apple.com/app/id1', 'itms-apps://apps.apple.com/app/id1'],
    ['sms:+9647700000000', undefined],
    ['whatsapp://send?phone=964', undefined],
    ['JavaScript:alert(1)', undefined],
    ['/orders/15', undefined],
    ['', undefined],
  ])('%s is handed on as %s', async (link, handedOn) => {
    const port = createFakeExternalLinks();
    expect(await launchExternalLink(port, link)).toBe(handedOn !== undefined);
    expect(port.opened).toEqual(handedOn === undefined ? [] : [handedOn]);
  });

  // A refusal comes back as false and an error is caught, so callers see the same result for both.
  it.each([
    ['refuses', () => false],
    ['throws', (): boolean => {
      throw new Error('no activity');
    }],
  ])('counts a launcher that %s as a failure', async (_, answer) => {
    expect(await launchExternalLink(createFakeExternalLinks(answer), 'https://tovrel.test')).toBe(false);
  });
});

describe('contactLink', () => {
  // A value that already holds "%20" has its percent sign encoded, giving "%2520"; decoding once
  // then returns the "%20" as it was written. A whole URL given as a phone number has its ":" and
  // "/" encoded and stays inside the "tel:" path.
  it.each<['mailto' | 'tel', string, string]>([
    ['mailto', 'help@tovrel.test', 'mailto:help@tovrel.test'],
    ['mailto', 'care+iq@tovrel.test', 'mailto:care+iq@tovrel.test'],
    ['mailto', 'help@tovrel.test?subject=Refund&body=Send%20the%20card', 'mailto:help@tovrel.test%3Fsubject%3DRefund%26body%3DSend%2520the%2520card'],
    ['mailto', 'help@tovrel.test,billing@evil.test', 'mailto:help@tovrel.test%2Cbilling@evil.test'],
    ['mailto', 'help@tovrel.test#inbox', 'mailto:help@tovrel.test%23inbox'],
    ['tel', '+964 770 123 4567', 'tel:+964%20770%20123%204567'],
    ['tel', '+9647701234567&call=now', 'tel:+9647701234567%26call%3Dnow'],
    ['tel', 'https://evil.test/call', 'tel:https%3A%2F%2Fevil.test%2Fcall'],
  ])('%s with %j gives %s', (scheme, value, link) => {
    expect(contactLink(scheme, value)).toBe(link);
    // Whatever the value holds, the link keeps its scheme, has no query or fragment, and its path reads back as the value.
    const parsed = new URL(link);
    expect([linkScheme(link), parsed.search, parsed.hash, decodeURIComponent(parsed.pathname)]).toEqual([scheme, '', '', value]);
  });
});
