/*
 * Runs the session module against localStorage, from the raw stored texts through parsing and the
 * session loads to signing in and out. Spies on the preferences store record the order of writes
 * and removals or make single calls fail. Whether currentStore returns the same object before and
 * after an action shows if the action swapped the container.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesStore } from '@/platform/preferences';
import { currentStore } from './container';
import {
  GlobalService,
  isSignedIn,
  logout,
  markForActivation,
  sessionInt,
  sessionKeptLoad,
  sessionScreenLoad,
  sessionUser,
  signIn,
  signOut,
  storedId,
  storedName,
  type SessionList,
} from './session';

/**
 * The preferences store keeps its keys in localStorage under this prefix; the helpers go there
 * directly, so they neither pass through the spies nor count as calls.
 */
const stored = (key: string) => localStorage.getItem('CapacitorStorage.' + key);
const store = (values: Record<string, string>) => {
  for (const [key, value] of Object.entries(values)) localStorage.setItem('CapacitorStorage.' + key, value);
};

beforeEach(() => localStorage.clear());
// Puts the real methods back, so a rejecting getString or a silenced console does not leak into
// the next test.
afterEach(() => vi.restoreAllMocks());

describe('GlobalService.checkGlobalSettings', () => {
  it('gives four absent elements on a fresh installation', async () => {
    expect(await new GlobalService().checkGlobalSettings()).toEqual([null, null, null, null]);
  });

  it('reads isLogin, isId, isRole, isThemes in that order and never writes', async () => {
    store({ isLogin: 'true', isId: '42', isRole: '3', isName: 'Wayan' });
    // A snapshot of the whole storage, so a write under any key would show as a difference.
    const before = JSON.stringify(localStorage);
    expect(await new GlobalService().checkGlobalSettings()).toEqual(['true', '42', '3', null]);
    expect(JSON.stringify(localStorage)).toBe(before);
  });
});

describe('the signed-in user from the session list', () => {
  // The whole text must be a number: parseInt alone would read '4x' as 4, while the pattern check
  // turns it into null.
  it.each([
    ['42', 42],
    [' 7 ', 7],
    ['-1', -1],
    ['', null],
    ['4x', null],
    [null, null],
  ])('sessionInt(%j) = %s', (text, expected) => {
    expect(sessionInt(text)).toBe(expected);
  });

  it.each([
    [['true', '7', '3', null], { isId: 7, isRole: 3 }],
    [['true', ' 12 ', '+1', 'x'], { isId: 12, isRole: 1 }],
    [['true', null, '2', null], { isId: null, isRole: 2 }],
    [['true', '7.5', 'admin', null], { isId: null, isRole: null }],
  ] as const)('%j gives %j', (list, user) => {
    // The rows are readonly because of 'as const'; the spread makes the mutable copy that
    // SessionList asks for.
    expect(sessionUser([...list])).toEqual(user);
  });

  it('no list yet: neither id nor role', () => {
    expect(sessionUser(null)).toEqual({ isId: null, isRole: null });
  });
});

describe('a session load', () => {
  it.each([
    ['discarded when unwatched', sessionScreenLoad],
    ['kept', sessionKeptLoad],
  ])('(%s) gives no user before its first read, then keeps the last read through a failed one', async (_, make) => {
    const load = make();
    const s = createStore();
    const read = vi.spyOn(GlobalService.prototype, 'checkGlobalSettings');
    // This promise never settles, so the first read stays pending and the user can only come from
    // the empty start value.
    read.mockReturnValueOnce(new Promise<SessionList>(() => undefined));
    // Subscribing uses up the one pending answer. Mounting starts no second read, so the next
    // queued answer is left for the refresh.
    s.sub(load.user, () => undefined);
    expect(s.get(load.user)).toEqual({ isId: null, isRole: null });

    read.mockResolvedValueOnce(['true', '1', '1', null]);
    await s.set(load.refresh);
    const admin = s.get(load.user);
    expect(admin).toEqual({ isId: 1, isRole: 1 });

    read.mockRejectedValueOnce(new Error('store unreadable'));
    await s.set(load.refresh);
    expect(s.get(load.status).state).toBe('hasError');
    // Compares identity, not just content: a failed read leaves last unchanged, so the user atom
    // is not computed again and watchers see no change.
    expect(s.get(load.user)).toBe(admin);
  });
});

describe('signing in and out', () => {
  it('a sign-in writes the four keys in order and starts a fresh container', () => {
    const writes: string[] = [];
    // The real method is taken before the spy replaces it; calling PreferencesStore.setString
    // inside the mock would call the mock again without end.
    const set = PreferencesStore.setString;
    vi.spyOn(PreferencesStore, 'setString').mockImplementation((key, value) => {
      writes.push(key + '=' + value);
      return set(key, value);
    });
    const before = currentStore();
    signIn({ id: '3', role: '3', name: 'I Ketut Wirawan' });
    // No await is needed before this check, because signIn starts all four writes synchronously.
    expect(writes).toEqual(['isLogin=true', 'isId=3', 'isRole=3', 'isName=I Ketut Wirawan']);
    expect(currentStore()).not.toBe(before);
  });

  it('an account to activate stores only its id and name and stays signed out', async () => {
    const before = currentStore();
    markForActivation({ id: '4', name: 'Ni Komang' });
    // markForActivation returns nothing to wait for, so the test polls until the name, the write
    // started last, can be read.
    await vi.waitFor(async () => expect(await storedName()).toBe('Ni Komang'));
    expect(await storedId()).toBe('4');
    expect(await new GlobalService().checkGlobalSettings()).toEqual([null, '4', null, null]);
    expect(await isSignedIn()).toBe(false);
    // The same container stays, since only signIn and signOut call freshContainer.
    expect(currentStore()).toBe(before);
  });

  it('a sign-out removes isLogin, isRole and isId in that order, keeps isName and starts a fresh container', async () => {
    store({ isLogin: 'true', isId: '3', isRole: '3', isName: 'I Ketut Wirawan', other: 'x' });
    const removed: string[] = [];
    const remove = PreferencesStore.remove;
    vi.spyOn(PreferencesStore, 'remove').mockImplementation((key) => {
      removed.push(key);
      return remove(key);
    });
    const before = currentStore();
    await signOut();
    // The order is isLogin, isRole, isId, unlike the sign-in, which writes the id before the role.
    expect(removed).toEqual(['isLogin', 'isRole', 'isId']);
    expect([stored('isLogin'), stored('isRole'), stored('isId')]).toEqual([null, null, null]);
    expect([stored('isName'), stored('other')]).toEqual(['I Ketut Wirawan', 'x']);
    expect(currentStore()).not.toBe(before);
  });

  it('a key the store fails to remove does not stop the others', async () => {
    store({ isLogin: 'true', isId: '3', isRole: '3' });
    const remove = PreferencesStore.remove;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The failing key is the middle one of the three, so the removal of isId afterwards proves
    // that the loop went on.
    vi.spyOn(PreferencesStore, 'remove').mockImplementation((key) =>
      key === 'isRole' ? Promise.reject(new Error('locked')) : remove(key),
    );
    // The failure is caught per key and only logged, so this await does not reject.
    await logout();
    expect([stored('isLogin'), stored('isRole'), stored('isId')]).toEqual([null, '3', null]);
    expect(console.log).toHaveBeenCalledWith('Could not remove isRole: Error: locked');
  });

  // The comparison is exact: 'TRUE' is not 'true', and a missing key reads as null.
  it.each([
    ['"true"', { isLogin: 'true' }, true],
    ['the word in capitals', { isLogin: 'TRUE' }, false],
    ['nothing stored', {}, false],
  ])('signed in with %s: %s', async (_, values, expected) => {
    store(values);
    expect(await isSignedIn()).toBe(expected);
  });

  it('an unreadable store counts as signed out', async () => {
    // isSignedIn catches the rejection and answers false, so its caller needs no error handling of
    // its own.
    vi.spyOn(PreferencesStore, 'getString').mockRejectedValue(new Error('unreadable'));
    expect(await isSignedIn()).toBe(false);
  });
});
