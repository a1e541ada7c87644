/*
 * Tests the report card in three groups: the helpers that make its texts and addresses, the timing
 * of the follow-up after a delete, and the rendered card itself. The card tests build a report
 * with record, overriding just the fields that matter, and render it through showCard for a chosen
 * session. Service calls, toasts and navigation are replaced by spies where a test would reach
 * them, so the checks look at what was called and what the card shows afterwards.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorException } from '@/config/error_exception';
import { Settings } from '@/config/settings';
import { LaporanWargaModel } from '@/models/laporan_warga_model';
import { LaporanWargaService } from '@/services/laporan_warga_service';
import { ToastUtils } from '@/platform/toast';
import { definePages, type PageTable, type ReportUpdateArgs } from '@/widgets/pages';
import { Navigator } from '@/platform/navigator';
import type { SessionUser } from '@/state/session';
import { avatarUrl, coverUrl, isPicture, mapPlaceUrl, reportFileUrl, responseFileUrl } from '@/config/asset_urls';
import { BookList } from './book_list';
import { deleteReport } from './card_actions';
import { CARD_RULES, dateLine, editTitle, editedLine, type CardVariant } from './card_rules';

// Unmounts what was rendered, puts spied methods back and ends the fake clock, which would
// otherwise carry over from the delete tests into the card tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('texts of the card', () => {
  // Both a space and a T may part date and time. The hour goes to a twelve-hour clock, so 14:05
  // reads 2:05 PM and 00:30 reads 12:30 AM; text that is no date gives '-'.
  it.each([
    ['2023-03-06 14:05:00', 'Senin, 6 Maret 2023 • 2:05 PM'],
    ['2023-03-05T14:07', 'Minggu, 5 Maret 2023 • 2:07 PM'],
    ['2025-05-17 00:30:00', 'Sabtu, 17 Mei 2025 • 12:30 AM'],
    ['kemarin', '-'],
  ])('date line of %j: %j', (text, line) => {
    expect(dateLine(text)).toBe(line);
  });

  // The comparison is exact, so the two spaces before the line break on the search, profile and
  // own cards are part of what is checked.
  it.each([
    ['council', 'Updated (Senin, 6 Maret 2023, 2:05 PM)'],
    ['home', 'Diperbarui (Senin, 6 Maret 2023, 2:05 PM)'],
    ['search', 'Diperbarui pada  \n(Senin, 6 Maret 2023, 2:05 PM)'],
    ['profile', 'Diperbarui pada  \n(Senin, 6 Maret 2023, 2:05 PM)'],
    ['own', 'Diperbarui pada  \n(Senin, 6 Maret 2023, 2:05 PM)'],
  ] as const)('edited line of the %s card', (variant, line) => {
    expect(editedLine(CARD_RULES[variant].edited, '2023-03-06 14:05:00')).toBe(line);
  });

  // The variant decides the wording for category 1, which is shorter on the home card; the
  // categories 0 and 3 give an empty title.
  it.each([
    ['council', 1, 'Aspirasi/Usulan Warga'],
    ['council', 2, 'Informasi Varunda'],
    ['council', 3, ''],
    ['home', 1, 'Usulan Warga'],
    ['home', 2, 'Informasi Varunda'],
    ['home', 0, ''],
    ['search', 1, 'Aspirasi/Usulan Warga'],
    ['own', 2, 'Informasi Varunda'],
  ] as const)('edit form title on the %s card for category %j: %j', (variant, category, title) => {
    expect(editTitle(CARD_RULES[variant], category)).toBe(title);
  });

  // Only the last extension counts, and its case matters: 'dua.titik.png' is a picture, while
  // 'foto.png.mp4' and 'foto.JPG' are not.
  it.each([
    ['foto.png', true],
    ['foto.jpg', true],
    ['foto.jpeg', true],
    ['dua.titik.png', true],
    ['foto.JPG', false],
    ['klip.mp4', false],
    ['surat.pdf', false],
    ['foto.png.mp4', false],
  ])('%j is a picture: %s', (name, picture) => {
    expect(isPicture(name)).toBe(picture);
  });

  // The slash in the name becomes %2F, so the name stays a single path segment, and the encoded ?
  // and # cannot start a query or a fragment.
  it('encodes stored file names into the file addresses', () => {
    const name = '../x?y#z.png';
    expect(reportFileUrl(name)).toMatch(/\/assets\/uploads\/laporan_warga\/\.\.%2Fx%3Fy%23z\.png$/);
    expect(responseFileUrl(name)).toMatch(/\/assets\/uploads\/respon_lap_warga\/\.\.%2Fx%3Fy%23z\.png$/);
    expect(avatarUrl('a b.png')).toMatch(/\/assets\/uploads\/img_profile\/a%20b\.png$/);
    // An empty name counts as no name, for the avatar and the cover alike.
    for (const none of [null, '']) {
      expect(avatarUrl(none)).toMatch(/\/assets\/images\/default\.png$/);
      expect(coverUrl(none)).toMatch(/\/assets\/images\/default\.png$/);
    }
  });

  // The comma between the two values is the address's own and stays as it is, while &, = and #
  // inside a value are encoded.
  it('encodes the stored coordinates into the map address', () => {
    expect(mapPlaceUrl('-8.4095', '115.1889')).toBe(Settings.mapPrefix + '-8.4095,115.1889');
    expect(mapPlaceUrl('1&q=x', '2/../y#z')).toBe(Settings.mapPrefix + '1%26q%3Dx,2%2F..%2Fy%23z');
  });
});

describe('the delete follow-up', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // The follow-up waits for the later of 1000 ms and the answer: an answer at 200 ms still means
  // 1000, one at 2500 ms means 2500. A failing delete follows the same rule, so the follow-up runs
  // then as well.
  it.each([
    { answer: 'answered', answerAt: 200, ok: true, followUpAt: 1000 },
    { answer: 'answered', answerAt: 2500, ok: true, followUpAt: 2500 },
    { answer: 'failing', answerAt: 300, ok: false, followUpAt: 1000 },
    { answer: 'failing', answerAt: 1800, ok: false, followUpAt: 1800 },
  ])('$answer after $answerAt ms: runs once, at $followUpAt ms', async ({ answerAt, ok, followUpAt }) => {
    vi.spyOn(LaporanWargaService, 'deleteBooks').mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          setTimeout(() => (ok ? resolve() : reject(new TypeError('unexpected answer'))), answerAt);
        }),
    );
    const followUp = vi.fn();
    // Not awaited yet, because the fake clock stands still until the test moves it and the promise
    // would never settle.
    const done = deleteReport(14, followUp);
    expect(LaporanWargaService.deleteBooks).toHaveBeenCalledWith(14);
    // Stopping one millisecond short and then taking the last step pins the moment from both
    // sides. The async form also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(followUpAt - 1);
    expect(followUp).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(followUp).toHaveBeenCalledTimes(1);
  });
});

/**
 * The given fields are spread last, so they win over the defaults.
 */
const record = (fields: Partial<LaporanWargaModel> = {}) =>
  new LaporanWargaModel({
    id_laporan: 14,
    id_user: 7,
    name: 'I Made Suardika',
    uraian: 'Jalan rusak',
    tanggal_laporan: '2023-03-06 14:05:00',
    nama_kategori: 'Aspirasi/Usulan Warga',
    latitude: '-8.4',
    longitude: '115.1',
    total_liked: 2,
    ...fields,
  });

/**
 * A new store for each render keeps atom values of one test out of the next.
 */
function showCard(data: LaporanWargaModel, session: SessionUser, variant: CardVariant = 'council') {
  return render(
    <Provider store={createStore()}>
      <BookList data={data} index={0} variant={variant} session={session} afterDelete={() => {}} />
    </Provider>,
  );
}

describe('the card', () => {
  // The menu shows for the report's own author and for account 1, which gets it even on a report
  // without an author. With no session id it stays hidden.
  it.each([
    [null, 7, false],
    [5, 5, true],
    [5, 7, false],
    [1, 7, true],
    [1, null, true],
    [7, 7, true],
  ])('signed in as %j, report of %j: more menu shown %s', (isId, author, shown) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    showCard(record({ id_user: author }), { isId, isRole: 3 });
    // The queryAll form returns an empty array when nothing matches, where getAll would throw, so
    // one line covers both outcomes.
    expect(screen.queryAllByRole('button', { name: 'Edit Data' })).toHaveLength(shown ? 1 : 0);
    expect(screen.queryAllByRole('button', { name: 'Hapus' })).toHaveLength(shown ? 1 : 0);
  });

  it.each([
    [1, 'Aspirasi/Usulan Warga'],
    [3, ''],
    [7, ''],
  ])('"Edit Data" on a report of category %j opens the edit form titled %j', (idKategori, title) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const opened: ReportUpdateArgs[] = [];
    // Only the page this test opens is supplied, hence the cast. The stub records its arguments
    // when the page element is built, which happens on the click even though push is replaced and
    // shows nothing.
    definePages({
      reportUpdate: (args: ReportUpdateArgs) => {
        opened.push(args);
        return <div />;
      },
    } as unknown as PageTable);
    const push = vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    showCard(record({ id_kategori: idKategori, id_user: 5 }), { isId: 5, isRole: 3 });
    fireEvent.click(screen.getByRole('button', { name: 'Edit Data' }));
    expect(push).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([expect.objectContaining({ idUser: 5, idKategori, title })]);
  });

  it('keeps the like control off until the session id is known, so no like goes out without a user', () => {
    const liked = vi.spyOn(LaporanWargaService, 'liked').mockResolvedValue(true);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    showCard(record(), { isId: null, isRole: null });
    const like = screen.getByTestId('like-button');
    expect((like as HTMLButtonElement).disabled).toBe(true);
    // The click is sent despite the disabled state, and the service must still not be called.
    fireEvent.click(like);
    expect(liked).not.toHaveBeenCalled();
  });

  // The record starts at 2 likes. An answer of true raises it to 3 and marks the button pressed;
  // false leaves both as they were and shows a toast.
  it.each([
    ['counted', true, '3', 'true', []],
    ['already liked', false, '2', 'false', ['Anda sudah menyukai ini']],
  ])('a like %s', async (_name, answer, count, pressed, toasts) => {
    const liked = vi.spyOn(LaporanWargaService, 'liked').mockResolvedValue(answer);
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    showCard(record(), { isId: 3, isRole: 3 });
    // The async act lets the service's promise settle and the card draw again before the checks
    // below.
    await act(async () => {
      fireEvent.click(screen.getByTestId('like-button'));
    });
    expect(liked).toHaveBeenCalledWith(3, 14);
    expect(screen.getByTestId('like-count').textContent).toBe(count);
    expect(screen.getByTestId('like-button').getAttribute('aria-pressed')).toBe(pressed);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  // The rejection must stay inside the tap handling, with the count still 2 and the button not
  // pressed.
  it('a like that fails in transport leaves the control as it was', async () => {
    vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(LaporanWargaService, 'liked').mockImplementation(async () => {
      throw new ErrorException({ kind: 'other' });
    });
    showCard(record(), { isId: 3, isRole: 3 });
    await act(async () => {
      fireEvent.click(screen.getByTestId('like-button'));
    });
    expect(screen.getByTestId('like-count').textContent).toBe('2');
    expect(screen.getByTestId('like-button').getAttribute('aria-pressed')).toBe('false');
  });

  // Null and '-' both mean no chip, but an empty string still gets one.
  it.each([
    [null, false],
    ['-', false],
    ['', true],
    ['Infrastruktur', true],
  ])('sub-category %j: chip shown %s', (sub, shown) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { container } = showCard(record({ nama_sub_kategori: sub }), { isId: 3, isRole: 3 });
    expect(container.querySelectorAll('.card-sub-category')).toHaveLength(shown ? 1 : 0);
  });
});
