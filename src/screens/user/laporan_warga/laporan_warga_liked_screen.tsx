import { useAtomValue, useSetAtom, useStore } from 'jotai';
import type { UserModel } from '@/models/user_model';
import { keptLoad } from '@/state/kept_load';
import { laporanWargaServiceProvider } from '@/services/laporan_warga_service';
import { PinnedBar } from '@/widgets/collapsing_header';
import { CustomAnimation } from '@/widgets/custom_animation';
import { CachedNetworkImage } from '@/widgets/cached_network_image';
import { openImagesViewer } from '@/widgets/media_viewer/custom_images_viewer';
import { avatarUrl } from '@/config/asset_urls';
import { likedProvider } from '@/state/report_atoms';
import { sessionScreenLoad } from '@/state/session';
import { openUserProfile } from '@/widgets/report_card/card_actions';
import { iconVerified } from '@/widgets/report_card/card_pieces';
import { ChevronBack } from '@/widgets/bar_buttons';
import { ErrorView } from '@/widgets/error_view';
import { LoadBody } from '@/widgets/load_body';
import './laporan_warga_user.css';

// The users who liked one citizen report; the cards put the report's id into `likedProvider` first.

const NOBODY = 'Oops, belum ada orang yang menyukai';

/** Only whole decimal numbers name a report; anything else fails like a wrong answer. */
function reportId(text: string): number {
  if (!/^[0-9]+$/.test(text)) throw new TypeError('not a report id: ' + JSON.stringify(text));
  return Number(text);
}

/** The likers of the report in `likedProvider`; keeps its last result after the page closes. */
export const laporanWargaLikeProvider = keptLoad<UserModel[]>((get) =>
  get(laporanWargaServiceProvider).shortByLike(reportId(get(likedProvider))),
);

/** The session list of this page; it fills `isId`. */
export const sessionFutureProvider = sessionScreenLoad();
/** The signed-in user's id; kept after the page closes and after a failed read. */
const isId = sessionFutureProvider.isId;

export function LaporanWargaLikedScreen() {
  useAtomValue(sessionFutureProvider.status);
  const status = useAtomValue(laporanWargaLikeProvider.status);
  const refresh = useSetAtom(laporanWargaLikeProvider.refresh);
  return (
    <>
      <PinnedBar>
        <div className="feed-bar">
          <ChevronBack />
          <h1 className="feed-title">Orang menyukai</h1>
          <span className="feed-back-space" />
        </div>
      </PinnedBar>
      <LoadBody status={status} failure={NOBODY} onRefresh={refresh}>
        {(users) => (
          <div className="likers-list" data-testid="likers-list">
            {users.map((user, i) => (
              <UserList key={i + ':' + String(user.id)} data={user} />
            ))}
          </div>
        )}
      </LoadBody>
    </>
  );
}

/** One liker: picture, name with badge and hamlet. */
export function UserList({ data }: { data: UserModel }) {
  const store = useStore();
  const photo = avatarUrl(data.image);
  const openProfile = () => openUserProfile(store, data.id, data.id !== null && data.id === store.get(isId));
  return (
    <CustomAnimation delay={0.2}>
      <div
        className="liker-row"
        role="button"
        tabIndex={0}
        data-testid="liker-row"
        data-id={data.id ?? undefined}
        onClick={openProfile}
      >
        <button
          type="button"
          className="card-avatar-ring"
          aria-label={'Foto ' + (data.name ?? '')}
          onClick={(event) => {
            event.stopPropagation();
            void openImagesViewer(photo, data.name ?? '');
          }}
        >
          <CachedNetworkImage src={photo} alt={data.name ?? ''} className="card-avatar" fit="cover" />
        </button>
        <div className="liker-text">
          <div className="liker-name-row">
            <b className="liker-name">{data.name}</b>
            {iconVerified(data.id_organisasi)}
          </div>
          <div className="liker-banjar">{'Banjar ' + (data.banjar ?? '')}</div>
        </div>
      </div>
    </CustomAnimation>
  );
}

/** This page's error view. */
export const _ErrorBody = ErrorView;
