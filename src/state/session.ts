import { atom, useAtomValue, type Atom, type Getter } from 'jotai';
import { PreferencesStore } from '@/platform/preferences';
import { freshContainer } from './container';
import { keptLoad, type KeptLoad } from './kept_load';
import { screenLoad, type ScreenLoad } from './screen_load';

// The signed-in session, kept as texts in the preferences store. This module alone names its keys: it signs in,
// marks an account for activation, signs out, and reads the id, role and name back. Screens declare their own
// loads of the session list (discarded when unwatched, or kept), named as each screen names them.

const IS_LOGIN = 'isLogin';
const IS_ID = 'isId';
const IS_ROLE = 'isRole';
const IS_NAME = 'isName';
// Read with the session; nothing writes it (the theme manager keeps the theme under a key of its own).
const IS_THEMES = 'isThemes';

/** The session list: values of "isLogin", "isId", "isRole", "isThemes", each null when not set. */
export type SessionList = [string | null, string | null, string | null, string | null];

/** The session reader the screens share; it never writes. */
export class GlobalService {
  async checkGlobalSettings(): Promise<SessionList> {
    const isLogin = await PreferencesStore.getString(IS_LOGIN);
    const isId = await PreferencesStore.getString(IS_ID);
    const isRole = await PreferencesStore.getString(IS_ROLE);
    const isThemes = await PreferencesStore.getString(IS_THEMES);
    return [isLogin, isId, isRole, isThemes];
  }
}

export const globalServiceProvider = atom(() => new GlobalService());

/** One read of the stored session. */
export const readSession = (get: Getter): Promise<SessionList> => get(globalServiceProvider).checkGlobalSettings();

/** Decimal parse of a stored id or role; null when absent or not a whole number. */
export function sessionInt(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

/** The signed-in user as a screen knows it; null until a read has given a number. */
export interface SessionUser {
  isId: number | null;
  isRole: number | null;
}

/** Elements 1 and 2 of the session list, each parsed as a decimal integer. */
export function sessionUser(session: SessionList | null): SessionUser {
  return { isId: sessionInt(session?.[1]), isRole: sessionInt(session?.[2]) };
}

/** What a session load adds to its load: the user of the last read that succeeded (a failed read leaves it). */
interface LastUser {
  isId: Atom<number | null>;
  isRole: Atom<number | null>;
  /** Both together, one object while they hold. */
  user: Atom<SessionUser>;
}

function lastUser(last: Atom<SessionList | null>): LastUser {
  const isId = atom((get) => sessionUser(get(last)).isId);
  const isRole = atom((get) => sessionUser(get(last)).isRole);
  return { isId, isRole, user: atom((get) => ({ isId: get(isId), isRole: get(isRole) })) };
}

export type SessionScreenLoad = ScreenLoad<SessionList> & LastUser;
export type SessionKeptLoad = KeptLoad<SessionList> & LastUser;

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

/** Watches a session load and gives the user of its last successful read. */
export function useSessionUser(load: SessionScreenLoad | SessionKeptLoad): SessionUser {
  useAtomValue(load.status);
  return useAtomValue(load.user);
}

/** Whether "isLogin" holds exactly "true"; an unreadable store counts as signed out. */
export async function isSignedIn(): Promise<boolean> {
  try {
    return (await PreferencesStore.getString(IS_LOGIN)) === 'true';
  } catch {
    return false;
  }
}

/** The stored user id as the text it was stored as. */
export const storedId = (): Promise<string | null> => PreferencesStore.getString(IS_ID);

/** The stored name; it outlives the sign-out. */
export const storedName = (): Promise<string | null> => PreferencesStore.getString(IS_NAME);

/** The account a sign-in accepted, as the texts of the server's answer. */
export interface SignedInAccount {
  id: string;
  role: string;
  name: string;
}

/**
 * Stores the signed-in account (the writes start in this order; nothing waits for them), then swaps in a fresh
 * container, so nothing loaded for an earlier account shows for this one.
 */
export function signIn({ id, role, name }: SignedInAccount): void {
  void PreferencesStore.setString(IS_LOGIN, 'true');
  void PreferencesStore.setString(IS_ID, id);
  void PreferencesStore.setString(IS_ROLE, role);
  void PreferencesStore.setString(IS_NAME, name);
  freshContainer();
}

/** An account not activated yet: only its id and name, for the activation page; it stays signed out. */
export function markForActivation({ id, name }: Omit<SignedInAccount, 'role'>): void {
  void PreferencesStore.setString(IS_ID, id);
  void PreferencesStore.setString(IS_NAME, name);
}

// Removed in this order; "isName" stays for the activation page of a later sign-in.
const SIGNED_IN_KEYS = [IS_LOGIN, IS_ROLE, IS_ID] as const;

/** Removes the signed-in session. A key the store fails to remove does not stop the others. */
export async function logout(): Promise<void> {
  for (const name of SIGNED_IN_KEYS) {
    try {
      await PreferencesStore.remove(name);
    } catch (error) {
      console.log('Could not remove ' + name + ': ' + String(error));
    }
  }
}

/** Removes the session, then swaps in a fresh container, so nothing loaded for this account shows for the next. */
export async function signOut(): Promise<void> {
  await logout();
  freshContainer();
}
