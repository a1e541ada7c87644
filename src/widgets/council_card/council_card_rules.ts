import type { useStore } from 'jotai';
import type { SessionUser } from '@/state/session';

/** The lists that show a council report card; each differs from the list screen's card in a few points. */
export type CouncilCardVariant = 'list' | 'search' | 'own' | 'profile';

export interface CouncilCardRules {
  /** What a tap on the author's picture opens: the member's profile, the picture itself. */
  avatarTap: 'profile' | 'photo';
  /** The same for the author's name; 'none' leaves it inert. */
  nameTap: 'profile' | 'photo' | 'none';
  /** The edit and delete buttons log the viewer's role. */
  roleLine: boolean;
}

const LIST: CouncilCardRules = { avatarTap: 'profile', nameTap: 'profile', roleLine: true };

export const COUNCIL_CARD_RULES: Readonly<Record<CouncilCardVariant, CouncilCardRules>> = {
  list: LIST,
  search: LIST,
  own: { avatarTap: 'photo', nameTap: 'none', roleLine: false },
  profile: { avatarTap: 'photo', nameTap: 'photo', roleLine: true },
};

/** What the hosting list gives its cards: the viewer, and what to reload after a delete or an edit. */
export interface CouncilCardHost {
  session: SessionUser;
  /** Runs once a delete has been answered, no earlier than a second after it was sent. */
  afterDelete: () => void;
  /** Runs when the edit form closes after a stored edit; none leaves the list as it is. */
  afterEdit?: () => void;
}

export interface CouncilCardContext extends CouncilCardHost {
  rules: CouncilCardRules;
  store: ReturnType<typeof useStore>;
}

/** A council dialog's `onBack`: the back key closes the dialog and runs neither OK nor Cancel. */
export const closeOnBack = (): void => undefined;
