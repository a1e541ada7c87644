// Sign-in and users: read by id and by organisation, activation, profile update, password reset.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.ts';
import { HttpError, badRequest, field, fileOf, notFound, parseId, requiredField, sleep } from '../http.ts';
import { attemptSubject, FAILURE_TURN_MS } from '../limiter.ts';
import { hashPassword, noAccountHash, verifyPassword } from '../passwords.ts';
import { signInCallersRepository } from '../repositories/sign_in_callers.ts';
import { usersRepository, type UserChanges } from '../repositories/users.ts';
import { PROFILE_PICTURE, type UploadFolder } from '../uploads.ts';
import { keylessWrite, UPLOAD_LIMITS, withLimits } from '../limits.ts';

const MIN_PASSWORD = 6;
const TOO_MANY = 'Terlalu banyak percobaan yang gagal, silahkan coba lagi nanti';
const PICTURES = keylessWrite(withLimits({ ...UPLOAD_LIMITS, files: 2 }));

function newPassword(request: FastifyRequest): string {
  const password = requiredField(request, 'password');
  if (password.length < MIN_PASSWORD) throw badRequest(`Kata sandi minimal ${MIN_PASSWORD} karakter`);
  return password;
}

/** Stores the picked profile photo and cover picture; returns the columns to update. */
function storePictures(ctx: ServerContext, request: FastifyRequest): UserChanges {
  const pictures: ['image' | 'img_sampul', UploadFolder][] = [
    ['image', 'img_profile'],
    ['img_sampul', 'img_sampul'],
  ];
  const checked = pictures.flatMap(([name, folder]) => {
    const file = fileOf(request, name);
    return file ? [{ name, folder, file, kind: ctx.uploads.check(file, PROFILE_PICTURE) }] : [];
  });
  const columns: UserChanges = {};
  for (const { name, folder, file, kind } of checked) columns[name] = ctx.uploads.save(folder, file, kind).name;
  return columns;
}

/** Updates the user and the registry's address; old uploaded pictures are removed. */
function updateUser(ctx: ServerContext, id: number, changes: UserChanges, alamat: string | undefined): void {
  const users = usersRepository(ctx.db);
  const old = users.state(id)!;
  users.update(id, changes, alamat, ctx.now());
  if (changes.image !== undefined) ctx.uploads.remove('img_profile', old.image);
  if (changes.img_sampul !== undefined) ctx.uploads.remove('img_sampul', old.img_sampul);
}

function existingUser(ctx: ServerContext, id: number): { is_active: number } {
  const user = usersRepository(ctx.db).state(id);
  if (!user) throw notFound('Pengguna tidak ditemukan');
  return user;
}

export function registerUserRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/api/user/login', async (request) => {
    const username = field(request, 'username')?.trim() ?? '';
    const password = field(request, 'password') ?? '';
    if (username === '' || password === '') {
      return { rescode: 6, result: 'NIK/Username dan kata sandi wajib diisi', data: null };
    }
    const arrived = Date.now();
    const { signIn, signInAnywhere, failures, failureTurns } = ctx.attempts;
    const caller = request.caller;
    const account = usersRepository(ctx.db).byLogin(username);
    const subject = attemptSubject(account, username);
    const here = `${subject}@${caller}`;
    const known = account !== undefined && signInCallersRepository(ctx.db).has(account.id, caller);
    // Counted before the password check, which takes a while: parallel guesses are counted one by one.
    if (!signIn.open(here) || (!known && !signInAnywhere.open(subject))) {
      return { rescode: 6, result: TOO_MANY, data: null };
    }
    signIn.take(here);
    if (!known) signInAnywhere.take(subject);
    // Every sign-in uses up the caller's allowance of failures alike, a right password taking it back after its
    // check, so the allowance tells no names apart. Past it, the caller's failures wait for its turns, one per 3 s,
    // so neither parallel requests nor answer times tell them apart either. A name without an account is checked
    // only when it gets a turn (a few may wait); without one it is answered as late, unchecked. A known name is
    // checked at once: its right password is never held up.
    const counted = failures.take(caller);
    let turn = !account && !counted ? failureTurns.enter(caller, arrived) : undefined;
    try {
      // A name without an account costs a password check too: the answer and its time are those of a wrong password.
      const checked = account !== undefined || counted || turn !== undefined;
      const right = checked && (await verifyPassword(password, account?.password ?? noAccountHash(ctx.passwordCost)));
      if (!account || !right) {
        if (account && !counted) turn = failureTurns.enter(caller, arrived);
        if (!counted) await sleep((turn ?? arrived + FAILURE_TURN_MS) - Date.now());
        return { rescode: 3, result: 'NIK/Username atau kata sandi salah', data: null };
      }
    } finally {
      if (turn !== undefined) failureTurns.leave(caller);
    }
    if (counted) failures.refund(caller);
    signIn.clear(here);
    if (!known) {
      signInAnywhere.refund(subject);
      signInCallersRepository(ctx.db).add(account.id, caller);
    }
    const user = usersRepository(ctx.db).ownById(account.id)!;
    if (account.is_active === 0) {
      return {
        rescode: 4,
        result: 'Akun belum diaktivasi, silahkan aktivasi akun anda',
        data: { id: user.id, name: user.name },
      };
    }
    if (account.is_active !== 1)
      return { rescode: 5, result: 'Akun anda diblokir, silahkan hubungi admin BPD', data: null };
    return { rescode: 1, result: 'Login berhasil', data: user };
  });

  app.get('/api/user/:id', async (request) => {
    const id = parseId((request.params as { id: string }).id, 'ID pengguna');
    const user = usersRepository(ctx.db).byId(id);
    return user ? [user] : [];
  });

  app.get('/api/user_organisasi/:n', async (request) => {
    const n = parseId((request.params as { n: string }).n, 'Nomor organisasi');
    return usersRepository(ctx.db).byOrganisation(n);
  });

  // Activation only turns a not yet activated account into an active one: it cannot replace the password
  // of an account in use, since the request carries no proof of who sends it.
  app.post('/api/user/activate/:id', PICTURES, async (request) => {
    const id = parseId((request.params as { id: string }).id, 'ID pengguna');
    const password = newPassword(request);
    const phone = requiredField(request, 'phone');
    if (phone.trim() === '') throw badRequest('Kolom phone wajib diisi');
    if (existingUser(ctx, id).is_active !== 0) throw new HttpError(409, 'Akun sudah diaktivasi');
    const hash = await hashPassword(password, ctx.passwordCost);
    const columns: UserChanges = { password: hash, phone, is_active: 1, ...storePictures(ctx, request) };
    const email = field(request, 'email');
    if (email !== undefined) columns.email = email;
    updateUser(ctx, id, columns, field(request, 'alamat'));
    return { rescode: 1, result: 'Aktivasi akun berhasil' };
  });

  // Only the fields of the profile editor change here; role, state and password never do.
  app.post('/api/user/update/:id', PICTURES, async (request) => {
    const id = parseId((request.params as { id: string }).id, 'ID pengguna');
    existingUser(ctx, id);
    const columns: UserChanges = {};
    for (const name of ['phone', 'email'] as const) {
      const value = field(request, name);
      if (value !== undefined) columns[name] = value;
    }
    Object.assign(columns, storePictures(ctx, request));
    updateUser(ctx, id, columns, field(request, 'alamat'));
    return { rescode: 1, result: 'Profil berhasil diperbarui' };
  });

  app.post('/api/user/reset/:username', async (request) => {
    const login = (request.params as { username: string }).username.trim();
    const phone = requiredField(request, 'phone').trim();
    const birth = requiredField(request, 'tgl_lahir').trim();
    const password = newPassword(request);
    // Every try counts, per caller and per name (with an account or not), before anything is compared.
    if (!ctx.attempts.resetCaller.take(request.caller)) return { rescode: 2, result: TOO_MANY };
    const account = login === '' ? undefined : usersRepository(ctx.db).byLogin(login);
    const subject = attemptSubject(account, login);
    if (!ctx.attempts.resetAccount.take(subject)) return { rescode: 2, result: TOO_MANY };
    const identity = account && usersRepository(ctx.db).identity(account.id);
    if (!account || !identity || identity.phone !== phone || identity.tgl_lahir !== birth) {
      return { rescode: 2, result: 'Data akun tidak sesuai, periksa kembali Username/NIK, No Telp dan Tanggal Lahir' };
    }
    ctx.attempts.resetAccount.clear(subject);
    usersRepository(ctx.db).update(
      account.id,
      { password: await hashPassword(password, ctx.passwordCost) },
      undefined,
      ctx.now(),
    );
    return { rescode: 1, result: 'Kata sandi berhasil direset' };
  });
}
