import { fireEvent, render, screen } from '@testing-library/react';
import { atom } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentStore } from '@/state/container';
import { PreferencesStore } from '@/platform/preferences';
import { entry } from '@/test_support/entry';

const answers: { body: string }[] = [];
vi.mock('@/platform/http', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/http')>();
  return {
    ...real,
    createHttpClient: () => {
      const client = real.createHttpClient();
      client.defaults.adapter = async (config) => ({
        status: 200,
        statusText: '',
        headers: {},
        config,
        data: answers.shift()!.body,
      });
      return client;
    },
  };
});
vi.mock('@/platform/network', () => ({ checkConnectivity: async () => 'wifi' }));
const navigations: { name: string; storeAtThatTime: unknown }[] = [];
let navigated = () => {};
/** Resolves once the screen has navigated, however long the sign-in takes. */
const navigation = () =>
  new Promise<void>((resolve) => {
    navigated = resolve;
    if (navigations.length > 0) resolve();
  });
vi.mock('@/platform/navigator', () => {
  const push = async (name: string) => {
    navigations.push({ name, storeAtThatTime: currentStore() });
    navigated();
  };
  return { Navigator: { pushNamedAndRemoveAll: push, pushNamed: push } };
});

const { LoginScreen } = await import('./login_screen');

// A load of the earlier account, kept in the shared container.
const loadedProfile = atom<string | null>(null);

async function signIn(body: object) {
  answers.push({ body: JSON.stringify(body) });
  render(<LoginScreen />);
  fireEvent.change(screen.getByPlaceholderText('NIK atau Username'), { target: { value: 'ketut' } });
  fireEvent.change(screen.getByPlaceholderText('Kata sandi'), { target: { value: 'warga123' } });
  fireEvent.click(screen.getByText('Masuk'));
}

describe('LoginScreen sign-in', () => {
  let writes: string[];
  beforeEach(() => {
    navigations.length = 0;
    writes = [];
    const set = PreferencesStore.setString;
    vi.spyOn(PreferencesStore, 'setString').mockImplementation((key, value) => {
      writes.push(`${key}=${value}`);
      return set(key, value);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('an accepted user starts from a fresh container, after the four writes in order', async () => {
    const before = currentStore();
    before.set(loadedProfile, 'I Wayan Sudarsana');
    await signIn({ rescode: 1, result: 'ok', data: { id: 3, name: 'I Ketut Wirawan', role_id: 3 } });
    await navigation();
    expect(navigations).toHaveLength(1);
    expect(navigations[0]?.name).toBe('/dashboard');
    expect(entry(navigations, 0).storeAtThatTime).not.toBe(before);
    expect(currentStore().get(loadedProfile)).toBeNull();
    expect(writes).toEqual(['isLogin=true', 'isId=3', 'isRole=3', 'isName=I Ketut Wirawan']);
  });

  it('an account not yet activated stores only its id and name and keeps the container', async () => {
    const before = currentStore();
    await signIn({ rescode: 4, result: 'belum aktif', data: { id: 4, name: 'Ni Komang' } });
    await navigation();
    expect(navigations).toEqual([{ name: '/register', storeAtThatTime: before }]);
    expect(writes).toEqual(['isId=4', 'isName=Ni Komang']);
  });
});
