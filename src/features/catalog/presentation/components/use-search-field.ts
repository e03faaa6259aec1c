import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

/** The wait after the last keystroke before the list filters by the new text. */
export const SEARCH_DEBOUNCE_MS = 250;

export interface SearchField {
  /** The field's text as shown, untrimmed. */
  readonly value: string;
  /** The text the list is filtered by; it follows typing after the debounce. */
  readonly appliedText: string;
  /** The field's text at this moment, also inside a callback that closed over an older render. */
  currentText(): string;
  /** Typing: the text shows at once, the list follows after the debounce. */
  onInput(text: string): void;
  /** Puts a text into the field and filters by it at once. */
  setText(text: string): void;
  /** Filters by the field's current text at once, as any other change of the page does. */
  applyNow(): void;
}

/** State of a search field whose typing reaches the list only after a short debounce. */
export function useSearchField(initial: string): SearchField {
  const text = useRef(initial);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [value, setValue] = useState(initial);
  const [appliedText, setAppliedText] = useState(initial);

  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => cancel, []);

  const applyNow = useCallback(() => {
    cancel();
    setAppliedText(text.current);
  }, []);

  const onInput = useCallback((next: string) => {
    text.current = next;
    setValue(next);
    cancel();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setAppliedText(text.current);
    }, SEARCH_DEBOUNCE_MS);
  }, []);

  const setText = useCallback((next: string) => {
    text.current = next;
    setValue(next);
    cancel();
    setAppliedText(next);
  }, []);

  return useMemo(() => ({ value, appliedText, currentText: () => text.current, onInput, setText, applyNow }), [value, appliedText, onInput, setText, applyNow]);
}
