import type { ReactNode } from 'react';
import { avatarUrl } from '@/config/asset_urls';
import { CachedNetworkImage } from '@/widgets/cached_network_image';
import { iconVerified } from './card_pieces';
import { dateLine } from './card_rules';

export interface CardHeadProps {
  name: string | null;
  /** The author's photo file, as the report names it. */
  image: string | null;
  idOrganisasi: number | null;
  /** The report's date as the server sent it. */
  date: string | null;
  onAvatar?: () => void;
  /** Without it the name is plain text. */
  onName?: () => void;
  nameWidth?: string;
  /** The card's more menu, at the head's end. */
  children?: ReactNode;
}

/** The head of a citizen or council report card: the author's photo in its ring, the name, the date. */
export function CardHead({ name, image, idOrganisasi, date, onAvatar, onName, nameWidth, children }: CardHeadProps) {
  return (
    <div className="card-head">
      <div className="card-author">
        <button type="button" className="card-avatar-ring" aria-label={'Foto ' + (name ?? '')} onClick={onAvatar}>
          <CachedNetworkImage src={avatarUrl(image)} alt={name ?? ''} className="card-avatar" fit="cover" />
        </button>
        <div className="card-author-text">
          <div className="card-name-row" style={nameWidth === undefined ? undefined : { width: nameWidth }}>
            {onName ? (
              <button type="button" className="card-name" onClick={onName}>
                {name}
              </button>
            ) : (
              <span className="card-name">{name}</span>
            )}
            {iconVerified(idOrganisasi)}
          </div>
          <div className="card-date">{dateLine(date)}</div>
        </div>
      </div>
      {children}
    </div>
  );
}
