import { IonIcon } from '@ionic/react';
import { logoWhatsapp, mail } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { launchUrl } from '@/platform/url_launcher';
import { sendWhatsapp, whatsappNumber } from '@/platform/whatsapp';
import './contact_buttons.css';

// The contact buttons of a public profile card; each leaves an empty place when its value is missing.

/** The mail address of a user; characters that would add headers or a fragment stay part of the address. */
export const mailtoAddress = (email: string): string => 'mailto:' + encodeURIComponent(email).replace(/%40/g, '@');

function contactButton(label: string, icon: string, onPress: () => void): ReactNode {
  return (
    <button type="button" className="profile-contact" onClick={onPress}>
      <IonIcon icon={icon} className="profile-contact-icon" />
      <span>{label}</span>
    </button>
  );
}

export function buttonSendEmail(email: string | null): ReactNode {
  if (email === null) return <span className="profile-no-button" />;
  return contactButton('Kirim Email', mail, () => {
    launchUrl(mailtoAddress(email));
  });
}

export function buttonSendWhatsapp(phone: string | null): ReactNode {
  if (phone === null) return <span className="profile-no-button" />;
  return contactButton('Kirim Whatsapp', logoWhatsapp, () => sendWhatsapp(whatsappNumber(phone)));
}

/** The card's contact row: both buttons, or two empty places on one's own profile. */
export function contactRow(email: string | null, phone: string | null, own: boolean): ReactNode {
  return (
    <div className="profile-contacts">
      {own ? <span className="profile-no-button" /> : buttonSendEmail(email)}
      <span className="profile-contact-gap" />
      {own ? <span className="profile-no-button" /> : buttonSendWhatsapp(phone)}
    </div>
  );
}
