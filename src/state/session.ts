import { atom, useAtomValue, type Atom, type Getter } from 'jotai';
import { useMemo } from 'react';
import { keptLoad, type KeptLoad } from '@/state/kept_load';
import { screenLoad, type ScreenLoad } from '@/state/screen_load';
import { globalServiceProvider, parseSessionInt, type SessionList } from '@/services/global_service';

// The stored session is read only through `GlobalService.checkGlobalSettings`; this file is the one place that
// turns the list into the signed-in user's id and role. Screens declare their own loads of it (discarded when
// unwatched, or kept), named as each screen names them.

/** The signed-in user as a screen knows it; null until a read has given a number. */
export interface SessionUser {
  isId: number | null;
  isRole: number | null;
}

const sessionInt = (text: string | null | undefined): number | null => {
  const value = parseSessionInt(text ?? null);
  return Number.isNaN(value) ? null : value;
};

/** Elements 1 and 2 of the session list, each parsed as a decimal integer. */
export function sessionUser(session: SessionList | null): SessionUser {
  return { isId: sessionInt(session?.[1]), isRole: sessionInt(session?.[2]) };
}

/** One read of the stored session. */
export const readSession = (get: Getter): Promise<SessionList> => get(globalServiceProvider).checkGlobalSettings();

/** The user of the last read that succeeded; a failed read leaves it as it was. */
const lastUser = (last: Atom<SessionList | null>) => ({
  isId: atom((get) => sessionUser(get(last)).isId),
  isRole: atom((get) => sessionUser(get(last)).isRole),
});

export type SessionScreenLoad = ScreenLoad<SessionList> & { isId: Atom<number | null>; isRole: Atom<number | null> };
export type SessionKeptLoad = KeptLoad<SessionList> & { isId: Atom<number | null>; isRole: Atom<number | null> };

/** A session load discarded when no screen watches it: every opening of its screen reads again. */
export function sessionScreenLoad(): SessionScreenLoad {
  const load = screenLoad(readSession);
  return { ...load, ...lastUser(load.last) };
}

/** A session load that keeps its last result after its screen closes; only a refresh reads again. */
export function sessionKeptLoad(): SessionKeptLoad {
  const load = keptLoad(readSession);
  return { ...load, ...lastUser(load.last) };
}

/** Watches a session load and gives the user of its last successful read (a stable object while it holds). */
export function useSessionUser(load: SessionScreenLoad | SessionKeptLoad): SessionUser {
  useAtomValue(load.status);
  const isId = useAtomValue(load.isId);
  const isRole = useAtomValue(load.isRole);
  return useMemo(() => ({ isId, isRole }), [isId, isRole]);
}
