/*
 * Checks the inspection fee card with its configuration request mocked, and the consent tile
 * rendered directly. The card tests go from a configured or missing fee to the amount, the retry
 * and the consent passed down to the tile. The tile tests fix the value from outside and look at
 * what a tap asks for. Both components are controlled by their props, so a tap is proved by the
 * handler's argument and not by a changed checkbox.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/features/bootstrap/domain/app-config';
import { InspectionFeeCard } from '@/features/orders/presentation/inspection-fee-card';
import { InspectionFeeConsent } from '@/features/orders/presentation/inspection-fee-consent';
import { byText, click, createTestServices, renderWithServices, waitFor, type Rendered } from '@/test/render-with-services';

/**
 * Undefined yields a configuration that loads successfully but has no fee, which is different from
 * a failed request.
 */
const withFee = (fee: number | undefined) => AppConfig.fromJson(fee === undefined ? {} : { settings: { orders: { inspection_fee: fee } } });

let rendered: Rendered | undefined;
// Spies and handlers are created inside the tests, so there are no shared call records to clear
// here.
afterEach(async () => {
  await rendered?.unmount();
  rendered = undefined;
});

/**
 * A given fetch takes precedence over the fee option, for tests that control when or how often the
 * configuration answers.
 */
async function renderCard(props: Parameters<typeof InspectionFeeCard>[0], options: { fee?: number; language?: 'ar' | 'en'; fetch?: () => Promise<AppConfig> } = {}) {
  const services = createTestServices();
  const fetch = vi.spyOn(services.repositories.appConfig, 'fetch').mockImplementation(options.fetch ?? (() => Promise.resolve(withFee(options.fee))));
  rendered = await renderWithServices(<InspectionFeeCard {...props} />, { language: options.language ?? 'en', services });
  return { view: rendered, fetch };
}

const checkbox = (root: ParentNode) => root.querySelector<HTMLIonCheckboxElement>('[data-testid="inspection-fee-consent"]');
const status = (root: ParentNode) => root.querySelector('[data-testid="inspection-fee-consent-status"]');

describe('InspectionFeeCard', () => {
  it.each([
    ['en', '25,000 IQD'],
    ['ar', '25,000 د.ع'],
  ] as const)('in %s shows a fee of 25000 as %s, whatever the order currency', async (language, text) => {
    // No currency is passed in, so the text follows the language alone: 25000 becomes "25,000 IQD"
    // or its Arabic form.
    const { view } = await renderCard({}, { fee: 25_000, language });
    await waitFor(() => byText(view.container, text));
    // Without a change handler (the dashboard's sheet) there is no consent and no status line.
    expect(checkbox(view.container)).toBeNull();
    expect(status(view.container)).toBeNull();
  });

  it('without a configured fee offers the retry, never a ring, and a consent with "—" that cannot be ticked', async () => {
    const onChange = vi.fn();
    const { view } = await renderCard({ accepted: true, onChange });
    await waitFor(() => byText(view.container, 'Unable to load the inspection fee. Tap to retry.'));
    // The request has finished without a fee, so a ring would suggest a wait that is not
    // happening.
    expect(view.container.querySelector('ion-spinner')).toBeNull();
    expect(byText(view.container, 'I agree to the inspection fee: —')).toBeTruthy();
    const box = checkbox(view.container)!;
    // The opener passes accepted as true, yet the box is unticked: consent cannot count while
    // there is no amount to agree to.
    expect(box.checked).toBe(false);
    expect(box.disabled).toBe(true);
    // The text is a tap target too, so disabling the checkbox alone would not be enough; the
    // handler must stay silent here as well.
    await click(byText(view.container, 'I agree to the inspection fee: —'));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('the retry loads the configuration again, with the ring in place of the amount meanwhile', async () => {
    // Replaced by the promise's resolve function when the retry starts, which lets the test decide
    // when the second load ends.
    let answer: (config: AppConfig) => void = () => undefined;
    const { view, fetch } = await renderCard({}, { fetch: () => Promise.resolve(withFee(undefined)) });
    const retry = await waitFor(() => byText(view.container, 'Unable to load the inspection fee. Tap to retry.'));
    // Swapped in only after the first load has settled, so that load ends without a fee and the
    // retry stays pending long enough for the ring to be seen.
    fetch.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await click(retry.closest('ion-button'));
    await waitFor(() => expect(view.container.querySelector('.inspection-fee-card__loading ion-spinner')).not.toBeNull());
    answer(withFee(10_000));
    await waitFor(() => byText(view.container, '10,000 IQD'));
    // One call for the first load and one for the retry; more would mean that the card also
    // reloads by itself.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('with a fee passes the opener\'s consent and handler on to the tile', async () => {
    const onChange = vi.fn();
    const { view } = await renderCard({ accepted: true, onChange }, { fee: 10_000 });
    await waitFor(() => byText(view.container, 'I agree to the inspection fee: 10,000 IQD'));
    expect(checkbox(view.container)!.checked).toBe(true);
    expect(status(view.container)?.textContent).toBe('Inspection fee accepted. You can continue.');
    await click(byText(view.container, 'I agree to the inspection fee: 10,000 IQD'));
    // The tile asks for the opposite of the accepted value it was given, here false.
    expect(onChange).toHaveBeenLastCalledWith(false);
  });
});

describe('InspectionFeeConsent', () => {
  // Each row pairs the value shown with its opposite, which a tap must ask for, and with the
  // status line for the value shown.
  it.each([
    ['en', false, true, 'To continue, select the checkbox or tap its text.'],
    ['en', true, false, 'Inspection fee accepted. You can continue.'],
    ['ar', false, true, 'للمتابعة، اضغط مربع الموافقة أو النص بجواره.'],
    ['ar', true, false, 'تمت الموافقة على رسوم المعاينة. يمكنك المتابعة.'],
  ] as const)('in %s, shown %s, a tap on its text asks for %s; the status line is announced', async (language, value, next, line) => {
    const onChange = vi.fn();
    rendered = await renderWithServices(<InspectionFeeConsent feeText="10,000 IQD" value={value} onChange={onChange} />, { language });
    const shown = status(rendered.container)!;
    expect(shown.textContent).toBe(line);
    // With a polite live region, a screen reader reads the changed status once it is idle, without
    // interrupting.
    expect(shown.getAttribute('aria-live')).toBe('polite');
    await click(rendered.container.querySelector('.inspection-fee-consent__body'));
    // Exactly once matters because the text and the checkbox share a tile: a tap handled by both
    // would ask twice.
    expect(onChange).toHaveBeenCalledExactlyOnceWith(next);
  });
});
