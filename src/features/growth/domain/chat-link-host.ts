declare global {
  interface ImportMetaEnv {
    /** Build setting: the host of the chat app's click-to-chat service. */
    readonly VITE_TOVREL_CHAT_LINK_HOST?: string;
  }
}

/** The host of the chat app's public click-to-chat service; a build setting ("wa.me" unless set). */
export const CHAT_LINK_HOST: string = import.meta.env.VITE_TOVREL_CHAT_LINK_HOST?.trim() || 'wa.me';
