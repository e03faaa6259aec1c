/** The e-mail link of the support address. */
export function supportMailLink(email: string): string {
  return `mailto:${email}`;
}

/** The dialler link of the support number. */
export function supportPhoneLink(phone: string): string {
  return `tel:${phone}`;
}

/** The chat app's click-to-chat link of the support number: its digits alone. */
export function supportChatLink(host: string, whatsapp: string): string {
  return `https://${host}/${whatsapp.replace(/[^0-9]/g, '')}`;
}
