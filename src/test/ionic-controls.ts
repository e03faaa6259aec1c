import { expect } from 'vitest';
import { userEvent } from 'vitest/browser';
import { click, waitFor } from '@/test/render-with-services';

/** Types into a toolkit text area or input as a keyboard would (browser tests only). */
export async function typeInto(field: Element, text: string): Promise<void> {
  const native = await waitFor(() => field.querySelector<HTMLTextAreaElement | HTMLInputElement>('textarea, input')!);
  // The browser finds the field by its drawn label, which the toolkit redraws a moment after
  // the label changes: wait until it shows the current one.
  const { label } = field as HTMLIonTextareaElement;
  if (label !== undefined) await waitFor(() => expect(field.querySelector('.label-text')?.textContent).toBe(label));
  await userEvent.fill(native, text);
  await waitFor(() => expect((field as HTMLIonTextareaElement).value).toBe(text));
}

/** Presses a button of the open toolkit dialog by its text, once the dialog has finished opening. */
export async function answerDialog(text: string): Promise<void> {
  const alert = await waitFor(() => {
    const shown = document.querySelector<HTMLIonAlertElement>('ion-alert:not(.overlay-hidden)');
    if (!shown) throw new Error('No dialog is open.');
    return shown;
  });
  // Buttons answer only once the dialog has finished opening.
  await new Promise<void>((resolve) => {
    alert.addEventListener('ionAlertDidPresent', () => resolve(), { once: true });
    setTimeout(resolve, 1000);
  });
  const pressed = await waitFor(() => {
    const found = [...alert.querySelectorAll<HTMLButtonElement>('button')].find((candidate) => candidate.textContent?.trim() === text);
    if (!found) throw new Error(`No dialog button "${text}".`);
    return found;
  });
  await click(pressed);
}
