/** The chat app's click-to-chat link of the support number: its digits alone. */
export function supportChatLink(host: string, whatsapp: string): string {
  return `https://${host}/${whatsapp.replace(/[^0-9]/g, '')}`;
}
