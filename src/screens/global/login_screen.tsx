/*
 * Shows the sign-in form and carries one attempt from the typed texts to the next page. The button
 * hands both texts to login, which checks them and the connection, waits for the lazily loaded
 * request code, posts to ApiRepo.auth and picks a branch by the answer's rescode. An accepted
 * account goes into the session before the dashboard opens, and an account to activate is marked
 * before the register page opens. The focus prefetch and the attempt share the module-level
 * requestCode promise, so whichever comes first starts the fetch.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { lockClosed, personCircle } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { ApiRepo } from '@/config/api_repo';
import { Navigator } from '@/platform/navigator';
import { checkConnectivity } from '@/platform/network';
import { markForActivation, signIn } from '@/state/session';
import { PrimaryButton } from '@/widgets/primary_button';
import { InputField } from '@/widgets/input_field';
import { ToastUtils } from '@/platform/toast';
import { EyeButton } from './account_form';
import './accounts.css';

// index.html preloads it while the splash shows: it is the page's largest picture.
const HEADER_PICTURE = '/app-assets/images/header_login_light.png';

/**
 * Compared by strict equality with role_id as the answer delivers it: the number 2 passes, while
 * the text "2" or the number 4 does not.
 */
const ACCEPTED_ROLES = [1, 2, 3];
/**
 * For these rescode values the server supplies the text to show, in the answer's result.
 */
const REFUSALS = [2, 3, 5, 6];

function toDashboard() {
  void Navigator.pushNamedAndRemoveAll('/dashboard');
}

function toRegisterPage() {
  void Navigator.pushNamed('/register');
}

function toResetPage() {
  void Navigator.pushNamed('/reset');
}

// The HTTP client and the answer readers are fetched once the form is in use, not with the page; a fetch that
// failed (offline) is tried again by the next attempt.
let requestCode: Promise<[typeof import('@/platform/http'), typeof import('@/models/json_read')]> | null = null;
function loadRequestCode() {
  // The promise itself is kept, not its result, so a tap during the prefetch waits for the running
  // fetch instead of starting a second one. On failure the variable is cleared before the error is
  // rethrown; otherwise later calls would get the same rejected promise back.
  requestCode ??= Promise.all([import('@/platform/http'), import('@/models/json_read')]).catch((error: unknown) => {
    requestCode = null;
    throw error;
  });
  return requestCode;
}

/** One sign-in attempt. Transport failures end it quietly: the sign-in has no error toast of its own. */
async function login(usernameTyped: string, passwordTyped: string): Promise<void> {
  const connection = await checkConnectivity();

  // Both texts blank must be tested first, or the username check below would answer for that case
  // too. The connection is already known here but judged later, so a blank field is reported even
  // when offline.
  if (usernameTyped === '' && passwordTyped === '') {
    ToastUtils.show('NIK/Username dan Kata sandi tidak boleh kosong');
    return;
  }
  if (usernameTyped === '') {
    ToastUtils.show('NIK/Username tidak boleh kosong');
    return;
  }
  if (passwordTyped === '') {
    ToastUtils.show('Kata sandi tidak boleh kosong');
    return;
  }
  if (connection !== 'mobile' && connection !== 'wifi') {
    ToastUtils.show('Periksa koneksi internet anda');
    return;
  }

  let code;
  // This fetch has its own try because its failure is shown as a connection problem, whereas a
  // failed post below is only logged.
  try {
    code = await loadRequestCode();
  } catch {
    ToastUtils.show('Periksa koneksi internet anda');
    return;
  }
  const [{ createHttpClient, multipartBody }, { asJsonMap, readInt, textOf }] = code;
  const http = createHttpClient();

  ToastUtils.show('Menyambungkan ke server...');
  let status: number;
  let body: unknown;
  try {
    const response = await http.post(
      ApiRepo.auth,
      multipartBody([
        ['username', usernameTyped.trim()],
        ['password', passwordTyped.trim()],
      ]),
    );
    status = response.status;
    body = response.data;
  } catch (error) {
    console.log('Sign-in failed: ' + String(error));
    return;
  }
  if (status !== 200) {
    ToastUtils.show('Tidak dapat menghubungkan ke server ' + String(status));
    return;
  }

  try {
    const answer = asJsonMap(body);
    // readInt can give null, which is why the refusal branch tests for it before searching
    // REFUSALS.
    const rescode = readInt(answer, 'rescode');
    if (rescode === 1) {
      const data = asJsonMap(answer.data, 'data');
      // The role is checked before signIn, so a refused account leaves the session untouched and
      // the user stays on the form.
      if (!ACCEPTED_ROLES.includes(data.role_id as number)) {
        ToastUtils.show('Hak akses user tidak dikenali, silahkan hub. team pengembang aplikasi');
        return;
      }
      ToastUtils.show('Selamat datang ' + textOf(data.name));
      signIn({ id: textOf(data.id), role: textOf(data.role_id), name: textOf(data.name) });
      toDashboard();
    } else if (rescode !== null && REFUSALS.includes(rescode)) {
      ToastUtils.show(textOf(answer.result));
    } else if (rescode === 4) {
      const data = asJsonMap(answer.data, 'data');
      // Comes before the navigation because the register page reads a stored id and name when it
      // mounts.
      markForActivation({ id: textOf(data.id), name: textOf(data.name) });
      toRegisterPage();
    }
  } catch (error) {
    // An answer of another shape ends the attempt like a transport failure.
    console.log('Sign-in answer not understood: ' + String(error));
  }
}

export function LoginScreen() {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  // Once the user starts on the form, so the fetch does not compete with the page's first paint.
  const prefetchRequestCode = () => {
    // A failed prefetch stays silent, since the attempt itself fetches again and shows the toast.
    // Without the catch it would surface as an unhandled rejection.
    void loadRequestCode().catch(() => undefined);
  };
  // One attempt at a time: taps while one waits for its answer start nothing.
  const attempt = useRef<Promise<void> | null>(null);
  const onMasuk = () => {
    // The ref holds the running promise, and finally empties it however the attempt ends, so an
    // early return for a blank field frees the button as well. A ref fits because changing it
    // draws nothing anew.
    attempt.current ??= login(username, password).finally(() => {
      attempt.current = null;
    });
  };

  const showHidePassword = () => setHidden((h) => !h);

  return (
    <IonContent className="login-screen">
      <div className="login-header" style={{ backgroundImage: `url(${HEADER_PICTURE})` }}>
        <div className="login-header-inner">
          <img src="/app-assets/icons/app_logo.png" alt="Logo" width={130} height={130} />
          <div style={{ height: 15 }} />
          <h1 className="login-title">LUMBRA VARUNDA</h1>
          <div style={{ height: 25 }} />
        </div>
      </div>
      <div className="login-form" onFocus={prefetchRequestCode}>
        <div style={{ height: 30 }} />
        <InputField
          value={username}
          onChange={setUsername}
          hintText="NIK atau Username"
          type="text"
          maxLines={1}
          prefixIcon={<IonIcon icon={personCircle} />}
        />
        <div style={{ height: 10 }} />
        <InputField
          value={password}
          onChange={setPassword}
          hintText="Kata sandi"
          maxLines={1}
          secureText={hidden}
          prefixIcon={<IonIcon icon={lockClosed} />}
          icon={<EyeButton hidden={hidden} onTap={showHidePassword} />}
        />
        <div style={{ height: 15 }} />
        <PrimaryButton color="#F44336" text="Masuk" height={45} onPressed={onMasuk} />
        <div style={{ height: 35 }} />
        <div className="login-reset-line">
          <span>Lupa kata sandi? </span>
          <button type="button" className="link-button" onClick={toResetPage}>
            Reset
          </button>
        </div>
      </div>
    </IonContent>
  );
}
