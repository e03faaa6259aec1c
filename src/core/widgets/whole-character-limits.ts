import { wholeGraphemesWithin } from '@/core/localization/intl-formats';

// Edits that put text in place of the selection, whose text the field's length limit may cut. A
// keyboard's correction or a drop replaces another range than the selection: those are left to
// the browser, as is text still being composed (its events cannot be cancelled).
const INSERTS = new Set(['insertText', 'insertFromPaste']);

/**
 * Keeps a field's length limit from cutting a character in two, installed once for the whole app.
 * The browser cuts typed or pasted text at the limit in UTF-16 units, so a family emoji at the end
 * leaves one of its people and an Arabic letter loses its shadda; this lets in only the whole
 * characters that fit. The limit itself stays in UTF-16 units, as the server counts it.
 */
export function installWholeCharacterLimits(doc: Document = document): () => void {
  const onBeforeInput = (event: InputEvent) => {
    const field = event.target;
    if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return;
    if (field.maxLength < 0 || event.isComposing || !INSERTS.has(event.inputType)) return;
    const start = field.selectionStart;
    const end = field.selectionEnd;
    const raw = event.data ?? event.dataTransfer?.getData('text/plain') ?? null;
    if (start === null || end === null || raw === null) return;
    // The text as the field would take it: one line in a single-line field, plain line feeds in a text area.
    const text = field instanceof HTMLInputElement ? raw.replace(/[\r\n]/g, '') : raw.replace(/\r\n?/g, '\n');
    const room = Math.max(0, field.maxLength - (field.value.length - (end - start)));
    const whole = wholeGraphemesWithin(text, room);
    if (whole === text || whole.length === Math.min(room, text.length)) return;
    event.preventDefault();
    if (whole === '') return;
    field.setRangeText(whole, start, end, 'end');
    field.dispatchEvent(new InputEvent('input', { bubbles: true, composed: true, inputType: event.inputType, data: whole }));
  };
  doc.addEventListener('beforeinput', onBeforeInput, true);
  return () => doc.removeEventListener('beforeinput', onBeforeInput, true);
}
