import { IonIcon } from '@ionic/react';
import { at, call, home, informationCircle, map } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ErrorException } from '../../../config/error_exception';
import './profile_pieces.css';

// Pieces that every profile page shows: the info rows and the error body without retry.

/** The transport error's own message; any other failure gets the given text. */
export function failureMessage(error: unknown, otherwise: string): string {
  return error instanceof ErrorException ? error.message : otherwise;
}

/** A centred information icon over the message; no retry. `gap` is the space above the icon. */
export function ErrorBody({ message, gap = 30 }: { message: string; gap?: number }) {
  return (
    <div className="profile-error" data-testid="error-body" style={{ paddingTop: gap }}>
      <IonIcon icon={informationCircle} className="profile-error-icon" />
      <p className="profile-error-message">{message}</p>
    </div>
  );
}

function infoRow(icon: string, text: ReactNode, className: string, testId: string): ReactNode {
  return (
    <div className={'profile-info ' + className} data-testid={testId}>
      <IonIcon icon={icon} className="profile-info-icon" />
      <span className="profile-info-text">{text}</span>
    </div>
  );
}

export const buttonPhone = (phone: string | null): ReactNode =>
  phone === null ? null : infoRow(call, phone, 'phone', 'info-phone');
export const buttonEmail = (email: string | null): ReactNode =>
  email === null ? null : infoRow(at, email, 'email', 'info-email');
export const buttonBanjar = (banjar: string | null): ReactNode =>
  banjar === null ? null : infoRow(home, 'Banjar ' + banjar, 'banjar', 'info-banjar');
export const buttonAlamat = (alamat: string | null): ReactNode =>
  alamat === null ? null : infoRow(map, alamat, 'alamat', 'info-alamat');
