import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { UserModel } from '@/models/user_model';
import { CachedNetworkImage } from '@/widgets/cached_network_image';
import { CustomAnimation } from '@/widgets/custom_animation';
import {
  coverPictureUrl,
  openCoverPicture,
  openProfilePicture,
  profilePictureUrl,
} from '@/widgets/media_viewer/picture_pages';
import { buttonAlamat, buttonBanjar, buttonEmail, buttonPhone } from './info_rows';

/** The badge beside a profile's name: for members of an organisation; a small gap otherwise. */
export function iconVerifiedBig(idOrganisasi: number | null): ReactNode {
  if (idOrganisasi === null) return <span className="profile-gap" />;
  return <IonIcon icon={checkmarkCircle} className="icon-verified-big" aria-label="Terverifikasi" />;
}

/** An organisation's title over the member's position; `nameClass` colours the title. */
export function organisationTitle(title: string, jabatan: string | null, nameClass?: string): ReactNode {
  return (
    <div className="profile-title" data-testid="profile-title">
      <b className={'profile-title-name' + (nameClass ? ' ' + nameClass : '')}>{title}</b>
      <span className="profile-title-jabatan">{jabatan}</span>
    </div>
  );
}

/**
 * A profile card: the cover with the photo over it (each opening its picture page), the name with its badge,
 * the organisation title the page chooses, the info rows, then the page's own buttons. The badge is the large
 * one after a small gap unless the page gives its own.
 */
export function ProfileCardFrame({
  data,
  title,
  badge,
  children,
}: {
  data: UserModel;
  title: ReactNode;
  badge?: ReactNode;
  children: ReactNode;
}) {
  return (
    <CustomAnimation delay={0}>
      <section className="profile-card" data-testid="profile-card">
        <div className="profile-pictures">
          <CachedNetworkImage
            src={coverPictureUrl(data.img_sampul)}
            alt={'Sampul ' + (data.name ?? '')}
            className="profile-cover"
            fit="cover"
            onTap={() => void openCoverPicture(data)}
          />
          <CachedNetworkImage
            src={profilePictureUrl(data.image)}
            alt={'Foto ' + (data.name ?? '')}
            className="profile-photo"
            fit="cover"
            onTap={() => void openProfilePicture(data)}
          />
        </div>
        <div className="profile-name-row">
          <b className="profile-name">{data.name}</b>
          {badge === undefined ? (
            <>
              <span className="profile-gap" />
              {iconVerifiedBig(data.id_organisasi)}
            </>
          ) : (
            badge
          )}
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
