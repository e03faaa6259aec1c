/*
 * Turns the configured support contacts into buttons that open an external link for mail, phone or
 * chat. Each button builds its link from the configured value and also hands that raw value over
 * as copyText. A contact that is missing or empty simply has no button, and the section disappears
 * when none is left.
 */
import { IonIcon } from '@ionic/react';
import { callOutline, chatbubbleEllipsesOutline, mailOutline } from 'ionicons/icons';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { contactLink } from '@/core/navigation/external-link';
import { useOpenExternalLink } from '@/core/navigation/external-link-dialog';
import type { SupportConfig } from '@/features/bootstrap/domain/app-config';
import { supportChatLink } from '@/features/complaints/domain/support-contact-links';
import { CHAT_LINK_HOST } from '@/features/growth/domain/chat-link-host';
import { supportContactsTexts } from '@/l10n/complaints-texts';
import './complaints.css';

/**
 * The support contacts from the server's configuration: e-mail, phone and the chat app, with
 * the working hours in the app language. Nothing is shown without any of the three.
 */
export function SupportContacts({ support }: { support: SupportConfig }) {
  const t = useTexts(supportContactsTexts);
  const language = useLanguage();
  // The hooks stay above the early return below, because React needs the same hooks in the same
  // order on each render, even when the configuration gains or loses its contacts.
  const openExternalLink = useOpenExternalLink();
  const { email, phone, whatsapp } = support;
  if (!email && !phone && !whatsapp) return null;
  // Hours are looked up by the current app language with no fallback to another one: a language
  // without an entry gives an empty string, and the hours line is left out.
  const hours = support.workingHours[language] ?? '';
  // The address and the number are forced left to right, so that a right-to-left page does not
  // reorder their characters. The chat button shows a translated label in place of its number.
  return (
    <section className="support-contacts" data-testid="support-contacts">
      <h2 className="support-contacts__title">{t.contactSupport}</h2>
      {hours !== '' ? <p className="support-contacts__hours">{t.workingHours(hours)}</p> : null}
      <div className="support-contacts__chips">
        {email ? (
          <button type="button" className="support-contact" onClick={() => void openExternalLink(contactLink('mailto', email), { copyText: email })}>
            <IonIcon icon={mailOutline} aria-hidden="true" />
            <span dir="ltr">{email}</span>
          </button>
        ) : null}
        {phone ? (
          <button type="button" className="support-contact" onClick={() => void openExternalLink(contactLink('tel', phone), { copyText: phone })}>
            <IonIcon icon={callOutline} aria-hidden="true" />
            <span dir="ltr">{phone}</span>
          </button>
        ) : null}
        {whatsapp ? (
          <button type="button" className="support-contact" onClick={() => void openExternalLink(supportChatLink(CHAT_LINK_HOST, whatsapp), { copyText: whatsapp })}>
            <IonIcon icon={chatbubbleEllipsesOutline} aria-hidden="true" />
            <span>{t.whatsapp}</span>
          </button>
        ) : null}
      </div>
    </section>
  );
}
