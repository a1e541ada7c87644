/*
 * Checks that the table of member pages, the directory cards and the member loads agree on screen,
 * title and organisation number. The service read is replaced by a spy that answers with an empty
 * list, and its recorded arguments show which organisation each load asked for.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserService } from '@/services/user_service';
import { ORGANISASI_SCREENS, organisasiBpdProvider } from './organisasi_screens';
import { STRUKTUR_CARDS } from './struktur_organisasi_screen';
import * as screens from './organisasi_screens';

afterEach(() => {
  // The spy sits on the prototype, which all service instances share, so it is removed after each
  // test.
  vi.restoreAllMocks();
});

describe('the organisation member pages', () => {
  it("one row per page: screen, file, organisation number and header, in the directory's order", () => {
    expect(ORGANISASI_SCREENS.map((e) => [e.screen, e.file, e.organisasi])).toEqual([
      ['OrganisasiDesaScreen', 'org_desa_screen', 2],
      ['OrganisasiBpdScreen', 'org_bpd_screen', 1],
      ['OrganisasiLpmScreen', 'org_lpm_screen', 3],
      ['OrganisasiTppkkScreen', 'org_tppkk_screen', 4],
      ['OrganisasiUp2ktppkkScreen', 'org_up2kpkk_screen', 5],
      ['OrganisasiKimScreen', 'org_kim_screen', 6],
      ['OrganisasiKarangtarunaScreen', 'org_karangtaruna_screen', 7],
    ]);
    // Each card's title is the header of the page it opens, and opens the page of its row.
    expect(STRUKTUR_CARDS.map((c) => c.title)).toEqual(ORGANISASI_SCREENS.map((e) => e.header));
    // The screens come from one factory and share the function name Screen; toEqual compares
    // functions by reference, so a swapped pair would fail.
    expect(STRUKTUR_CARDS.map((c) => c.opens)).toEqual(
      ORGANISASI_SCREENS.map((e) => (screens as unknown as Record<string, unknown>)[e.screen]),
    );
  });

  it('each organisation keeps its own members, read by its own number', async () => {
    const read = vi.spyOn(UserService.prototype, 'shortByOrganisasi').mockResolvedValue([]);
    const store = createStore();
    for (const { organisasi } of ORGANISASI_SCREENS) store.sub(organisasiBpdProvider(organisasi).status, () => {});
    await new Promise((r) => setTimeout(r, 0));
    expect(read.mock.calls.map(([n]) => n)).toEqual([2, 1, 3, 4, 5, 6, 7]);
    // Refreshing organisation 4 must append a single 4 and leave the other six loads alone.
    await store.set(organisasiBpdProvider(4).refresh);
    expect(read.mock.calls.map(([n]) => n)).toEqual([2, 1, 3, 4, 5, 6, 7, 4]);
  });
});
