import { atom } from 'jotai';
import { barTitleOf, type UserModel } from '@/models/user_model';
import { keptLoad } from '@/state/kept_load';
import { readSession, sessionUser } from '@/state/session';
import { userServiceProvider } from '@/services/user_service';

// The own profile's load. It lives here, not in the page's file, because both homes refresh it too.

export const NO_SESSION_USER = 'Oops, sesi pengguna tidak ditemukan, silakan masuk kembali';
export const NO_USER = 'Oops, data pengguna tidak ditemukan';

/** What the load last learnt: the signed-in id and role, and the bar title (barTitleOf). */
export interface OwnProfileValues {
  isId: number | null;
  isRole: number | null;
  title: string;
}

// One box per store; each run writes into it as it goes, so the role is known even when the user read fails.
const values = atom<OwnProfileValues>(() => ({ isId: null, isRole: null, title: '' }));

/** The signed-in user, read by the stored id; kept after the page closes until something refreshes it. */
export const aboutFutureProvider = keptLoad<[UserModel, ...UserModel[]]>(async (get) => {
  const box = get(values);
  const { isId, isRole } = sessionUser(await readSession(get));
  if (isId === null) throw new Error(NO_SESSION_USER);
  box.isId = isId;
  box.isRole = isRole;
  const [user, ...more] = await get(userServiceProvider).shortById(isId);
  if (!user) throw new Error(NO_USER);
  box.title = barTitleOf(user);
  return [user, ...more];
});

/** The values of the last run; they change when a run ends. */
export const ownProfileValues = atom<OwnProfileValues>((get) => {
  get(aboutFutureProvider.status);
  return { ...get(values) };
});
