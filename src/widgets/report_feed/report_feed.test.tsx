/*
 * Checks one path through ReportSpeedDial: with a null user id its taps open nothing, and once the
 * atom holds 7 an entry opens the form with that id.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { atom, createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { definePages, type PageTable, type ReportAddArgs } from '@/widgets/pages';
import { Navigator } from '@/platform/navigator';
import { ReportSpeedDial } from './report_feed';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the report speed dial', () => {
  it('stays inert until the session has given the user id, then opens the form for that user', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const opened: ReportAddArgs[] = [];
    // Only reportAdd is stubbed, hence the cast. It records its arguments while the element for
    // push is being built, so the mocked push need not render anything.
    definePages({
      reportAdd: (args: ReportAddArgs) => {
        opened.push(args);
        return <div />;
      },
    } as unknown as PageTable);
    const push = vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    const isId = atom<number | null>(null);
    const store = createStore();
    const { container } = render(
      <Provider store={store}>
        <ReportSpeedDial isId={isId} />
      </Provider>,
    );

    // Ionic's buttons are not upgraded here: a click reaches the handlers even when disabled.
    const main = () => container.querySelector('.speed-dial-main') as HTMLElement & { disabled: boolean };
    const entry = (label: string) => container.querySelector(`.speed-dial-mini[aria-label="${label}"]`) as HTMLElement;
    expect(main().disabled).toBe(true);
    fireEvent.click(main());
    fireEvent.click(entry('Usulan Warga'));
    // Both clicks got through, so it is the null check in the entry's handler that holds the form
    // back, not the disabled button.
    expect(push).not.toHaveBeenCalled();

    // act flushes the re-render caused by the store, so the next line sees the new disabled state.
    act(() => store.set(isId, 7));
    expect(main().disabled).toBe(false);
    fireEvent.click(main());
    fireEvent.click(entry('Informasi Varunda'));
    expect(push).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([{ idUser: 7, idKategori: 2, title: 'Informasi Varunda' }]);
  });
});
