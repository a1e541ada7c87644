/*
 * Builds the icon-and-text rows of a profile. Each exported function tests its own value and
 * passes it on to one shared builder with a fixed icon, class and test id.
 */
import { IonIcon } from '@ionic/react';
import { at, call, home, map } from 'ionicons/icons';
import type { ReactNode } from 'react';
import './info_rows.css';

// The information rows of a profile card; a row without a value is left out.

function infoRow(icon: string, text: ReactNode, className: string, testId: string): ReactNode {
  return (
    <div className={'profile-info ' + className} data-testid={testId}>
      <IonIcon icon={icon} className="profile-info-icon" />
      <span className="profile-info-text">{text}</span>
    </div>
  );
}

/**
 * Only null drops the row; an empty string still draws the icon.
 */
export const buttonPhone = (phone: string | null): ReactNode =>
  phone === null ? null : infoRow(call, phone, 'phone', 'info-phone');
export const buttonEmail = (email: string | null): ReactNode =>
  email === null ? null : infoRow(at, email, 'email', 'info-email');
/**
 * The prefix is added after the null check, so a missing value never shows as a bare "Banjar".
 */
export const buttonBanjar = (banjar: string | null): ReactNode =>
  banjar === null ? null : infoRow(home, 'Banjar ' + banjar, 'banjar', 'info-banjar');
export const buttonAlamat = (alamat: string | null): ReactNode =>
  alamat === null ? null : infoRow(map, alamat, 'alamat', 'info-alamat');
