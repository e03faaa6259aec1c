/** The accent of each step's main section. */
export const NEW_ORDER_ACCENT = 'var(--tovrel-brand-red, #E93434)';
/** The "Before you start" advice sections. */
export const ADVICE_ACCENT = '#3F5FC7';
/** The error card. */
export const ERROR_ACCENT = '#B3261E';
