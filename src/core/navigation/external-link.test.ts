import { describe, expect, it } from 'vitest';
import { launchExternalLink } from '@/core/navigation/external-link';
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

  it.each([
    ['refuses', () => false],
    ['throws', (): boolean => {
      throw new Error('no activity');
    }],
  ])('counts a launcher that %s as a failure', async (_, answer) => {
    expect(await launchExternalLink(createFakeExternalLinks(answer), 'https://tovrel.test')).toBe(false);
  });
});
