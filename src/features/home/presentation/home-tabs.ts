/** The four tabs of the home shell in bar order; Request sits between orders and conversations. */
export const HOME_TABS = ['home', 'orders', 'conversations', 'account'] as const;

export type HomeTab = (typeof HOME_TABS)[number];
