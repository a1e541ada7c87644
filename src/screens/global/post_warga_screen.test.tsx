/*
 * Tests the own citizen report list with the session and the report service replaced by spies, so
 * the load between them runs for real. Each test mounts the screen on a fresh store, lets the
 * pending promises finish with settle, then reads the page. The store is handed back because the
 * last test mounts a second time on it and triggers the refresh itself.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorException } from '@/config/error_exception';
import { LaporanWargaModel } from '@/models/laporan_warga_model';
import { GlobalService, type SessionList } from '@/state/session';
import { LaporanWargaService } from '@/services/laporan_warga_service';
import { PostWargaScreen, postWargaFutureProvider } from './post_warga_screen';

const report = (id: number) =>
  new LaporanWargaModel({
    id_laporan: id,
    id_user: 3,
    name: 'I Ketut Wirawan',
    uraian: 'Laporan ' + id,
    tanggal_laporan: '2023-03-06 14:05:00',
    nama_kategori: 'Informasi Desa',
    latitude: '-8.4',
    longitude: '115.1',
    total_liked: 0,
  });

/**
 * The second entry is the user id and the third the role, both as text; the load turns the id into
 * the number 3 before asking for reports.
 */
const SIGNED_IN: SessionList = ['true', '3', '3', null];

function mount(session: SessionList, answer: () => Promise<LaporanWargaModel[]>) {
  // Both spies sit on the prototypes and must be in place before render, because mounting the
  // screen starts the load.
  vi.spyOn(GlobalService.prototype, 'checkGlobalSettings').mockResolvedValue(session);
  const shortById = vi.spyOn(LaporanWargaService.prototype, 'shortById').mockImplementation(answer);
  const store = createStore();
  render(
    <Provider store={store}>
      <div data-testid="host">
        <PostWargaScreen />
      </div>
    </Provider>,
  );
  return { store, shortById };
}

const settle = () =>
  act(async () => {
    // The zero timeout lets chained promises run out first, and act applies the state changes they
    // cause.
    await new Promise((r) => setTimeout(r, 0));
  });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the own report list', () => {
  it("reads the reports of the session's user and shows them in answer order, each with its more menu", async () => {
    // The ids are deliberately unsorted: ascending order would give 4, 9, 12 and descending 12, 9,
    // 4, so either kind of sorting fails the test.
    const { shortById } = mount(SIGNED_IN, async () => [report(12), report(4), report(9)]);
    // While loading, the screen renders null, so the host has no child yet.
    expect(screen.getByTestId('host').childElementCount).toBe(0);
    await settle();
    expect(shortById).toHaveBeenCalledWith(3);
    expect(screen.getAllByTestId('report-card').map((el) => el.getAttribute('data-id'))).toEqual(['12', '4', '9']);
    expect(screen.getAllByRole('button', { name: 'Hapus' })).toHaveLength(3);
    // The author's name opens the photo here, never a profile.
    expect(screen.getAllByRole('button', { name: 'Foto I Ketut Wirawan' })).toHaveLength(3);
  });

  it('an empty answer is an empty list without a message', async () => {
    mount(SIGNED_IN, async () => []);
    await settle();
    expect(screen.queryByTestId('report-card')).toBeNull();
    expect(screen.queryByTestId('error-body')).toBeNull();
  });

  // The two session rows answer with a valid report, so their error body can come only from the
  // session: a null id, or a role "x" that is no number.
  it.each([
    [
      'a transport failure',
      SIGNED_IN,
      () => Promise.reject(new ErrorException({ kind: 'badResponse', status: 500 })),
      'Internal server error',
    ],
    ['a wrong answer', SIGNED_IN, () => Promise.reject(new TypeError('not a list')), 'Oops, tidak ada data laporan'],
    [
      'a session without a user id',
      ['true', null, '3', null] as SessionList,
      async () => [report(1)],
      'Oops, tidak ada data laporan',
    ],
    [
      'a session without a role',
      ['true', '3', 'x', null] as SessionList,
      async () => [report(1)],
      'Oops, tidak ada data laporan',
    ],
  ])('%s shows the error body', async (_what, session, answer, message) => {
    mount(session, answer);
    await settle();
    expect(screen.getByTestId('error-body').textContent).toBe(message);
    expect(screen.queryByTestId('report-card')).toBeNull();
  });

  it('keeps its result until refreshed; a refresh reads the session and the reports again', async () => {
    const { store, shortById } = mount(SIGNED_IN, async () => [report(1)]);
    await settle();
    // Unmounts the page but leaves the store alive, so the second render finds the finished load
    // and needs no settle.
    cleanup();
    render(
      <Provider store={store}>
        <PostWargaScreen />
      </Provider>,
    );
    expect(screen.getAllByTestId('report-card')).toHaveLength(1);
    expect(shortById).toHaveBeenCalledTimes(1);

    shortById.mockImplementation(async () => [report(1), report(2)]);
    // The user changes from 3 to 5, which shows that the refresh reads the session again instead
    // of reusing the former id.
    vi.mocked(GlobalService.prototype.checkGlobalSettings).mockResolvedValue(['true', '5', '2', null]);
    // The refresh action returns a promise, so act waits until the new reports are on the page.
    await act(() => store.set(postWargaFutureProvider.refresh));
    expect(shortById).toHaveBeenLastCalledWith(5);
    expect(screen.getAllByTestId('report-card')).toHaveLength(2);
  });
});
