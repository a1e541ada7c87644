import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { pages } from '@/widgets/pages';
import type { UserModel } from '@/models/user_model';
import { keptLoad, type KeptLoad } from '@/state/kept_load';
import { Navigator } from '@/platform/navigator';
import { sessionScreenLoad } from '@/state/session';
import { userServiceProvider } from '@/services/user_service';
import { CachedNetworkImage } from '@/widgets/cached_network_image';
import { PinnedBar } from '@/widgets/collapsing_header';
import { CustomAnimation } from '@/widgets/custom_animation';
import { openProfilePicture, profilePictureUrl } from '@/widgets/media_viewer/picture_pages';
import { ThemeConsumer } from '@/widgets/theme/theme_manager';
import { viewWargaProfileProvider } from '@/state/report_atoms';
import { ChevronBack } from '@/widgets/bar_buttons';
import { ErrorView } from '@/widgets/error_view';
import { LoadBody } from '@/widgets/load_body';
import './struktur_organisasi.css';

// The member lists of the village's seven organisations: one page design, one row per screen in the table.

/** A failure of the member load that is not a transport failure. */
export const NO_MEMBERS = 'Oops, data anggota organisasi tidak dapat dimuat';

export interface OrganisasiEntry {
  /** The screen's name. */
  screen: string;
  /** The file the screen is named by. */
  file: string;
  /** `id_organisasi` of its members. */
  organisasi: number;
  /** Header text; each "\n" is a line break. */
  header: string;
}

export const ORGANISASI_SCREENS: readonly OrganisasiEntry[] = [
  {
    screen: 'OrganisasiDesaScreen',
    file: 'org_desa_screen',
    organisasi: 2,
    header: 'STRUKTUR \nPEMERINTAHAN DESA VARUNDA',
  },
  {
    screen: 'OrganisasiBpdScreen',
    file: 'org_bpd_screen',
    organisasi: 1,
    header: 'STRUKTUR \nBADAN PERMUSYAWARATAN \nDESA VARUNDA',
  },
  {
    screen: 'OrganisasiLpmScreen',
    file: 'org_lpm_screen',
    organisasi: 3,
    header: 'SUSUNAN PENGURUS \nLEMBAGA PEMBERDAYAAN MASYARAKAT \nDESA VARUNDA',
  },
  {
    screen: 'OrganisasiTppkkScreen',
    file: 'org_tppkk_screen',
    organisasi: 4,
    header: 'STRUKTUR ORGANISASI \nTP. PKK DESA VARUNDA',
  },
  {
    screen: 'OrganisasiUp2ktppkkScreen',
    file: 'org_up2kpkk_screen',
    organisasi: 5,
    header: 'STRUKTUR ORGANISASI \nKELOMPOK UP2K PKK',
  },
  {
    screen: 'OrganisasiKimScreen',
    file: 'org_kim_screen',
    organisasi: 6,
    header: 'SUSUNAN KEANGGOTAAN \nKELOMPOK INFORMASI MASYARAKAT \nDESA VARUNDA',
  },
  {
    screen: 'OrganisasiKarangtarunaScreen',
    file: 'org_karangtaruna_screen',
    organisasi: 7,
    header: 'STRUKTUR KARANG TARUNA \nYARVESTA \nDESA VARUNDA',
  },
];

/**
 * The session of the member pages; read again at each opening, it gives the signed-in id. A failed read leaves
 * the last id; before the first success no row counts as one's own.
 */
export const sessionFutureProvider = sessionScreenLoad();

// Each organisation keeps its own members for the run: reopening shows them without a request.
const memberLoads = new Map<number, KeptLoad<UserModel[]>>(
  ORGANISASI_SCREENS.map(({ organisasi }) => [
    organisasi,
    keptLoad((get) => get(userServiceProvider).shortByOrganisasi(organisasi)),
  ]),
);

/** The member load of one organisation. */
export function organisasiBpdProvider(organisasi: number): KeptLoad<UserModel[]> {
  const load = memberLoads.get(organisasi);
  if (!load) throw new Error('No organisation ' + organisasi);
  return load;
}

/** Opens one's own profile for one's own row, else the citizen profile of that user. */
function openMember(store: ReturnType<typeof useStore>, member: UserModel): void {
  const own = store.get(sessionFutureProvider.isId);
  if (member.id !== null && member.id === own) {
    void Navigator.push(<ThemeConsumer>{pages().profile()}</ThemeConsumer>);
  } else {
    store.set(viewWargaProfileProvider, member.id ?? 0);
    void Navigator.push(<ThemeConsumer>{pages().wargaProfile()}</ThemeConsumer>);
  }
}

/** One member: picture, name and position. The picture opens the picture, the rest of the row the profile. */
export function UserList({ data }: { data: UserModel }) {
  const store = useStore();
  return (
    <div
      className="member-row"
      role="button"
      tabIndex={0}
      data-testid="member-row"
      data-id={data.id ?? undefined}
      onClick={() => openMember(store, data)}
    >
      <CustomAnimation delay={0.2} className="member-row-inner">
        <button
          type="button"
          className="member-avatar"
          aria-label={'Foto ' + (data.name ?? '')}
          onClick={(event) => {
            event.stopPropagation();
            void openProfilePicture(data);
          }}
        >
          <CachedNetworkImage
            src={profilePictureUrl(data.image)}
            alt={data.name ?? ''}
            className="member-avatar-image"
            fit="cover"
          />
        </button>
        <div className="member-text">
          <b className="member-name">{data.name}</b>
          <span className="member-jabatan">{data.jabatan}</span>
        </div>
      </CustomAnimation>
    </div>
  );
}

export const _ErrorBody = ErrorView;

/** The member list of one organisation of the table. */
export function OrganisasiScreen({ entry }: { entry: OrganisasiEntry }) {
  const members = organisasiBpdProvider(entry.organisasi);
  useAtomValue(sessionFutureProvider.status);
  const status = useAtomValue(members.status);
  const refresh = useSetAtom(members.refresh);
  return (
    <>
      <PinnedBar>
        {/* Tall enough for a header of three lines. */}
        <div className="feed-bar organisasi-bar" data-testid="organisasi-screen" data-organisasi={entry.organisasi}>
          <ChevronBack />
          <h1 className="feed-title organisasi-title">{entry.header}</h1>
          <span className="feed-back-space" />
        </div>
      </PinnedBar>
      <LoadBody status={status} failure={NO_MEMBERS} onRefresh={refresh} pullAlways>
        {(list) => (
          <div className="member-list" data-testid="member-list">
            {list.map((user, i) => (
              <UserList key={i + ':' + String(user.id)} data={user} />
            ))}
          </div>
        )}
      </LoadBody>
    </>
  );
}

const screenOf = (file: string) => {
  const entry = ORGANISASI_SCREENS.find((e) => e.file === file);
  if (!entry) throw new Error('No member page ' + file);
  return function Screen() {
    return <OrganisasiScreen entry={entry} />;
  };
};

export const OrganisasiDesaScreen = screenOf('org_desa_screen');
export const OrganisasiBpdScreen = screenOf('org_bpd_screen');
export const OrganisasiLpmScreen = screenOf('org_lpm_screen');
export const OrganisasiTppkkScreen = screenOf('org_tppkk_screen');
export const OrganisasiUp2ktppkkScreen = screenOf('org_up2kpkk_screen');
export const OrganisasiKimScreen = screenOf('org_kim_screen');
export const OrganisasiKarangtarunaScreen = screenOf('org_karangtaruna_screen');
