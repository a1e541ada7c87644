/*
 * Drives the council report add form from the photo to the send question, with camera, position,
 * session and categories stubbed. Both tests share fillAndSend and differ in the photo they give
 * it: a readable one must reach the service, an unreadable one must stop before it. Each test
 * spies on addBooks before filling the form, because the helper ends by confirming the send.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KategoriLaporanBpdModel } from '@/models/kategori_laporan_bpd_model';
import type { LaporanBpdModel } from '@/models/laporan_bpd_model';
import { LaporanBpdResponse } from '@/models/laporan_bpd_response';
import { AlertDialogHost } from '@/platform/alert_dialog';
import * as camera from '@/platform/camera';
import * as geolocation from '@/platform/geolocation';
import { Navigator } from '@/platform/navigator';
import { GlobalService } from '@/state/session';
import { LaporanBpdService } from '@/services/laporan_bpd_service';
import { ToastUtils } from '@/platform/toast';
import { LaporanBpdAddScreen } from './laporan_bpd_add_screen';
import { PHOTO_UNREADABLE } from './laporan_bpd_form_state';
import { entry } from '@/test_support/entry';

/**
 * A zero timeout lets promises that are already resolved run their callbacks, and `act` applies
 * the state updates they cause before the next query.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

/** A photo as the camera hands it over; `unreadable` is one whose file has gone since. */
function photo(unreadable = false): File {
  const file = new File(['png'], 'rapat.png', { type: 'image/png' });
  // Only this instance's read is replaced, so the file still looks like a normal PNG until its
  // bytes are asked for.
  if (unreadable)
    Object.defineProperty(file, 'arrayBuffer', { value: () => Promise.reject(new Error('NotReadableError')) });
  return file;
}

/**
 * Returns right after the send is confirmed, without waiting for its outcome; the caller has to
 * wait for that.
 */
async function fillAndSend(file: File) {
  vi.spyOn(camera, 'capturePhoto').mockResolvedValue(file);
  render(
    <Provider store={createStore()}>
      <LaporanBpdAddScreen />
      <AlertDialogHost />
    </Provider>,
  );
  await settle();
  fireEvent.click(screen.getByRole('button', { name: 'Foto' }));
  await settle();
  fireEvent.click(screen.getByTestId('kategori'));
  // The label is the stubbed category's id and name joined by the form's "." separator: 12 gives
  // "12. Kunjungan Lapangan".
  fireEvent.click(screen.getByRole('radio', { name: '12. Kunjungan Lapangan' }));
  // This OK confirms the category; the last one below answers the send question. getByRole throws
  // on two matches, so the category dialog must be gone by then.
  fireEvent.click(screen.getByRole('button', { name: 'OK' }));
  fireEvent.change(screen.getByTestId('judul'), { target: { value: 'Judul' } });
  fireEvent.change(screen.getByTestId('uraian'), { target: { value: 'Uraian' } });
  fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
  fireEvent.click(screen.getByRole('button', { name: 'OK' }));
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
  // The second entry, '6', is the signed-in user that the first test expects back as the number 6
  // in `id_user`.
  vi.spyOn(GlobalService.prototype, 'checkGlobalSettings').mockResolvedValue(['true', '6', '2', null]);
  // No position is ever found here, so the first test also shows that a report can be sent without
  // one.
  vi.spyOn(geolocation, 'detectPosition').mockRejectedValue(new Error('Location services are disabled.'));
  vi.spyOn(LaporanBpdService, 'getkategoriLaporanBpd').mockResolvedValue([
    new KategoriLaporanBpdModel({ idKategori: 12, namaKategori: 'Kunjungan Lapangan' }),
  ]);
});
// Restoring the spies keeps one test's stubs and call counts out of the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the council report add form', () => {
  it('opened without an author (the named route), it sends the signed-in user as the author', async () => {
    const add = vi.spyOn(LaporanBpdService, 'addBooks').mockResolvedValue(new LaporanBpdResponse(200, 'ok'));
    await fillAndSend(photo());
    await waitFor(() => expect(screen.getByText('DATA TERSIMPAN')).toBeTruthy());
    expect(add).toHaveBeenCalledTimes(1);
    const record: LaporanBpdModel = entry(add.mock.calls, 0)[0];
    // toMatchObject compares just the listed keys; other fields of the record may hold anything.
    expect(record.toJson()).toMatchObject({ id_user: 6, id_kategori: 12, judul_laporan: 'Judul', is_read_laporan: 0 });
    const pop = vi.spyOn(Navigator, 'pop').mockResolvedValue(undefined as never);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a photo that can no longer be read: a toast, the overlay released, nothing sent', async () => {
    const add = vi.spyOn(LaporanBpdService, 'addBooks');
    await fillAndSend(photo(true));
    // The toast and the overlay are awaited first, so the check that nothing was sent runs after
    // the attempt has ended.
    await waitFor(() => expect(ToastUtils.show).toHaveBeenCalledWith(PHOTO_UNREADABLE));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(add).not.toHaveBeenCalled();
  });
});
