import { IonIcon } from '@ionic/react';
import { at, call, checkmarkCircle, home, informationCircle, map } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { UserModel } from '@/models/user_model';
import { CachedNetworkImage } from '@/widgets/cached_network_image';
import { CustomAnimation } from '@/widgets/custom_animation';
import { coverPictureUrl, openCoverPicture, openProfilePicture, profilePictureUrl } from '@/widgets/picture_pages';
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

/** The badge beside a profile's name: for members of an organisation; a small gap otherwise. */
export function iconVerifiedBig(idOrganisasi: number | null): ReactNode {
  if (idOrganisasi === null) return <span className="profile-gap" />;
  return <IonIcon icon={checkmarkCircle} className="icon-verified-big" aria-label="Terverifikasi" />;
}

/**
 * A profile card: the cover with the photo over it (each opening its picture page), the name with its badge,
 * the organisation title the page chooses, the info rows, then the page's own buttons.
 */
export function ProfileCardFrame({ data, title, children }: { data: UserModel; title: ReactNode; children: ReactNode }) {
  return (
    <CustomAnimation delay={0}>
      <section className="profile-card" data-testid="profile-card">
        <div className="profile-pictures">
          <CachedNetworkImage src={coverPictureUrl(data.img_sampul)} alt={'Sampul ' + (data.name ?? '')}
            className="profile-cover" fit="cover" onTap={() => void openCoverPicture(data)} />
          <CachedNetworkImage src={profilePictureUrl(data.image)} alt={'Foto ' + (data.name ?? '')}
            className="profile-photo" fit="cover" onTap={() => void openProfilePicture(data)} />
        </div>
        <div className="profile-name-row">
          <b className="profile-name">{data.name}</b>
          <span className="profile-gap" />
          {iconVerifiedBig(data.id_organisasi)}
        </div>
        {title}
        <div className="profile-divider" />
        <div className="profile-details">
          {buttonPhone(data.phone)}
          {buttonEmail(data.email)}
          {buttonBanjar(data.banjar)}
          {buttonAlamat(data.alamat)}
          <div className="profile-divider" />
          {children}
        </div>
      </section>
    </CustomAnimation>
  );
}
