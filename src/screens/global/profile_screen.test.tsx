/*
 * Tests the own profile from its pieces up to the whole page. The badge and title functions are
 * rendered alone, and the editor's form helpers are called directly with plain texts. The page
 * tests replace the session and three services by spies, mount the screen on a new store and
 * compare it before and after the load settles. They cover the card and the reports as separate
 * parts, since one can fail while the other still shows.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorException } from '@/config/error_exception';
import { UserModel } from '@/models/user_model';
import { GlobalService, type SessionList } from '@/state/session';
import { LaporanBpdService } from '@/services/laporan_bpd_service';
import { LaporanWargaService } from '@/services/laporan_warga_service';
import { UserService } from '@/services/user_service';
import { ProfileScreen, iconTitles, iconVerified } from './profile_screen';
import { profileFormComplete, trimmedFields } from './account_form_state';

/**
 * Waits one timer turn inside act, so that the mocked loads have resolved and the page is drawn
 * again before anything is checked.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

/**
 * The surrounding div guarantees an element to search in, even when the piece renders nothing, as
 * the badge may for a missing organisation.
 */
function renderPiece(node: React.ReactNode) {
  const { container } = render(<div>{node}</div>);
  return container.firstElementChild as HTMLElement;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("the own profile's organisation title and badge", () => {
  // The title is expected as joined text content, so the organisation name and the position follow
  // each other without a space. Organisations 4 to 8 have a badge but no entry in
  // OWN_ORGANISATION_TITLES, hence a null title.
  it.each([
    [null, false, null],
    [1, true, 'BPD VARUNDAKetua BPD'],
    [2, true, 'APARATUR DESA VARUNDAKetua BPD'],
    [3, true, 'LPM VARUNDAKetua BPD'],
    [4, true, null],
    [5, true, null],
    [6, true, null],
    [7, true, null],
    [8, true, null],
  ])('organisation %s: badge %s, title %s', (organisasi, badge, title) => {
    // Badge and title are rendered into separate hosts, so a match in one cannot count for the
    // other.
    const badgeHost = renderPiece(iconVerified(organisasi));
    expect(badgeHost.querySelector('[aria-label="Terverifikasi"]') !== null).toBe(badge);
    const titleHost = renderPiece(iconTitles(organisasi, 'Ketua BPD'));
    const shown = titleHost.querySelector('[data-testid="profile-title"]');
    expect(shown?.textContent ?? null).toBe(title);
  });
});

describe("the profile editor's check", () => {
  // A required text counts as filled only if something remains after trimming: a tab between
  // spaces or a lone line break fails, while " 0812 " passes.
  it.each([
    ['all filled', { phone: '0812', email: 'a@b.id', alamat: 'Jl. Raya' }, true],
    ['a phone of spaces', { phone: '   ', email: 'a@b.id', alamat: 'Jl. Raya' }, false],
    ['an e-mail of a tab and spaces', { phone: '0812', email: ' \t ', alamat: 'Jl. Raya' }, false],
    ['an address of a line break', { phone: '0812', email: 'a@b.id', alamat: '\n' }, false],
    ['an empty e-mail', { phone: '0812', email: '', alamat: 'Jl. Raya' }, false],
    ['texts with blanks around them', { phone: ' 0812 ', email: ' a@b.id', alamat: 'Jl. Raya\n' }, true],
  ])('%s', (_what, fields, complete) => {
    expect(profileFormComplete(fields)).toBe(complete);
  });

  it('sends the texts without their surrounding blanks', () => {
    // Only the ends are trimmed: the blanks inside "Jl. Raya No. 1" stay.
    expect(trimmedFields({ phone: ' 0812 ', email: '\ta@b.id ', alamat: ' Jl. Raya No. 1\n' })).toEqual({
      phone: '0812',
      email: 'a@b.id',
      alamat: 'Jl. Raya No. 1',
    });
  });
});

describe('the own profile page', () => {
  function mount(session: SessionList, answer: () => Promise<UserModel[]>) {
    vi.spyOn(GlobalService.prototype, 'checkGlobalSettings').mockResolvedValue(session);
    const shortById = vi.spyOn(UserService.prototype, 'shortById').mockImplementation(answer);
    // Both report services answer with an empty list, because the role decides which of the two
    // lists the page shows under the card.
    vi.spyOn(LaporanWargaService.prototype, 'shortById').mockResolvedValue([]);
    vi.spyOn(LaporanBpdService.prototype, 'shortById').mockResolvedValue([]);
    render(
      <Provider store={createStore()}>
        <ProfileScreen />
      </Provider>,
    );
    return { shortById };
  }
  // The given fields are spread last and so override the defaults; a user made without
  // id_organisasi has no organisation title.
  const user = (init: Partial<UserModel>) => new UserModel({ id: 1, username: 'admin', name: 'I Wayan', ...init });

  it('reads the stored user, titles the bar with the user name and shows the card', async () => {
    // The third session entry, "1", is the role and selects the council list; the second is the id
    // that shortById must receive as a number.
    const { shortById } = mount(['true', '1', '1', null], async () => [
      user({ id_organisasi: 1, jabatan: 'Ketua BPD' }),
    ]);
    expect(screen.queryByTestId('profile-card')).toBeNull();
    await settle();
    expect(shortById).toHaveBeenCalledWith(1);
    // The bar shows username and not name: "admin", where the user's name is "I Wayan". getByRole
    // also fails if the page has more than one heading.
    expect(screen.getByRole('heading').textContent).toBe('admin');
    expect(screen.getByTestId('profile-title').textContent).toBe('BPD VARUNDAKetua BPD');
    // Role 1: the own council reports, not the citizen list.
    expect(screen.getByTestId('post-bpd-list')).toBeTruthy();
    expect(screen.queryByTestId('post-warga-list')).toBeNull();
  });

  // The screen takes the first element of a loaded answer, so an empty answer has to end as an
  // error and not as data. Role 3 in these rows leads to the citizen list.
  it.each([
    ['an empty answer', ['true', '3', '3', null] as SessionList, async () => [], 'Oops, data pengguna tidak ditemukan'],
    [
      'no stored user id',
      ['true', null, '3', null] as SessionList,
      async () => [user({})],
      'Oops, sesi pengguna tidak ditemukan, silakan masuk kembali',
    ],
    [
      'a transport failure',
      ['true', '3', '3', null] as SessionList,
      () => Promise.reject(new ErrorException({ kind: 'badResponse', status: 404 })),
      'The requested resource was not found',
    ],
  ])(
    "%s shows the error body in the card's place, the own reports still below",
    async (_what, session, answer, message) => {
      mount(session, answer);
      await settle();
      expect(screen.getByTestId('profile-part').textContent).toBe(message);
      expect(screen.queryByTestId('profile-card')).toBeNull();
      // One child is right in each row: with a stored id it is the empty list's container, and
      // without one it is the report part's own error body.
      expect(screen.getByTestId('report-part').childElementCount).toBe(1);
      expect(screen.queryByTestId('post-bpd-list')).toBeNull();
    },
  );
});
