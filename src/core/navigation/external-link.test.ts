import { describe, expect, it } from 'vitest';
import { launchExternalLink } from '@/core/navigation/external-link';
import { createFakeExternalLinks } from '@/platform/external-links/fake-external-links';

describe('launchExternalLink', () => {
  it.each([
    ['https://tovrel.test/offer', true],
    ['http://tovrel.test', true],
    ['tel:+9647700000000', true],
    ['MAILTO:help@tovrel.test', true],
    ['market://details?id=com.tovrel.customer', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['sms:+9647700000000', false],
    ['whatsapp://send?phone=964', false],
    ['javascript:alert(1)', false],
    ['/orders/15', false],
    ['', false],
  ])('%s is handed on: %s', async (link, handedOn) => {
    const port = createFakeExternalLinks();
    expect(await launchExternalLink(port, link)).toBe(handedOn);
    expect(port.opened).toHaveLength(handedOn ? 1 : 0);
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
