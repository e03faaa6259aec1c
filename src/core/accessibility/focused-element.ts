/** The focused element, looked for inside shadow roots too (a toolkit button's own button); none for the body. */
export function focusedElement(doc: Document | undefined = globalThis.document): HTMLElement | null {
  if (!doc) return null;
  let active = doc.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active instanceof HTMLElement && active !== doc.body ? active : null;
}
