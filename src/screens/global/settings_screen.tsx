/*
 * Draws the settings tab and runs what its tiles start. `SettingsBody` holds the only state of the
 * page, the application information and whether the theme dialog is open. The theme dialog is a
 * component rendered from that state, whereas the about and sign-out dialogs are opened by a call
 * to `showAlertDialog` and get what they need as arguments. Sign-out passes from the tile through
 * a confirmation to `signOutToLogin`, which must finish clearing the session before it navigates.
 */
import { IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { checkmark, colorPalette, informationCircle, key, power } from 'ionicons/icons';
import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { Settings } from '@/config/settings';
import { showAlertDialog } from '@/platform/alert_dialog';
import { getAppInfo, UNKNOWN } from '@/platform/app_info';
import { Navigator } from '@/platform/navigator';
import { launchUrl } from '@/platform/url_launcher';
import { signOut } from '@/state/session';
import { cssColor, themeTitle, themeVariables } from '@/widgets/theme/custom_themes';
import { SettingsList, SettingsSection, SettingsTile } from '@/widgets/settings_list';
import { useThemeManager } from '@/widgets/theme/theme_manager';
import './settings_screen.css';

// The removal of the stored session, which the sign-out runs; named here, beside the page that signs out.
export { logout } from '@/state/session';

interface PackageInfo {
  bundleId: string;
  version: string;
  buildNumber: string;
}

/**
 * Serves as the initial state and, when the read fails, as the lasting one, so the about dialog
 * has text for its three values at any moment.
 */
const UNKNOWN_INFO: PackageInfo = { bundleId: UNKNOWN, version: UNKNOWN, buildNumber: UNKNOWN };

/**
 * If `signOut` rejects, the navigation is not reached and the user stays on the current page.
 */
async function signOutToLogin(): Promise<void> {
  // The sign-in page comes only after the removals, so a quick new sign-in cannot be undone by them.
  await signOut();
  await Navigator.pushNamedAndRemoveAll('/login');
}

/**
 * Lists the themes as radio buttons. A tap on a row calls `setTheme` and leaves the dialog open,
 * so several themes can be tried in turn; a tap on the backdrop or the phone's back button closes
 * it through `onClose`.
 */
function ThemeDialog({ onClose }: { onClose: () => void }) {
  const { themes, current, setTheme } = useThemeManager();

  // The phone's back closes the dialog rather than the page beneath.
  useEffect(() => {
    const closeOnBack = (event: Event) => {
      // Ionic sends `ionBackButton` to ask for handlers and runs the one with the highest
      // priority. Page navigation registers at 0, so 150 wins and the page beneath stays where it
      // is while the dialog is mounted.
      (event as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(150, onClose);
    };
    document.addEventListener('ionBackButton', closeOnBack);
    // Removal works only with the same function object that was added, which is why the handler is
    // a constant inside the effect. Without it, a closed dialog would go on catching the back
    // button.
    return () => document.removeEventListener('ionBackButton', closeOnBack);
  }, [onClose]);

  // The portal places the dialog directly under the body, outside the page's own elements, so it
  // sets the theme variables itself. They come from `current.data`, so a newly chosen theme
  // recolours the open dialog too. The dialog box stops click propagation because a click inside
  // would otherwise bubble to the backdrop and close it.
  return createPortal(
    <div className="modal-backdrop theme-dialog-backdrop" role="presentation" onClick={onClose}>
      <div
        className="theme-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby="theme-dialog-title"
        style={themeVariables(current.data) as CSSProperties}
        onClick={(event) => event.stopPropagation()}
      >
        <div className="theme-dialog-title" id="theme-dialog-title">
          Pilih Tema
        </div>
        <div role="radiogroup" aria-labelledby="theme-dialog-title">
          {themes.map((theme) => {
            // Comparison is by id, and the result feeds both `aria-checked` and the visible check
            // mark, so what is announced and what is drawn agree.
            const chosen = theme.id === current.id;
            return (
              <button
                key={theme.id}
                type="button"
                role="radio"
                aria-checked={chosen}
                className="theme-row"
                data-theme-id={theme.id}
                onClick={() => setTheme(theme.id)}
              >
                <span className="theme-swatch" style={{ background: cssColor(theme.data.secondary) }}>
                  <span className="theme-swatch-inner" style={{ background: cssColor(theme.data.primaryColor) }} />
                  <span className={`theme-check${chosen ? ' shown' : ''}`} aria-hidden="true">
                    <IonIcon icon={checkmark} />
                  </span>
                </span>
                <span className="theme-row-text">
                  <span className="theme-row-title">{themeTitle(theme.id)}</span>
                  <span className="theme-row-description">{theme.description}</span>
                </span>
              </button>
            );
          })}
        </div>
      </div>
    </div>,
    document.body,
  );
}

function openDeveloperPage() {
  // A falsy result of `launchUrl` means the address could not be opened; that is written to the
  // console and the user sees no message.
  const address = Settings.developerUrl;
  if (!launchUrl(address)) console.log('Tidak dapat membuka alamat ' + address);
}

function AboutRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="about-row">
      <div className="about-label">{label}</div>
      <div className="about-value">{value}</div>
    </div>
  );
}

/** The values as they are when the dialog opens. */
function showAboutDialog(info: PackageInfo) {
  // The content is built once from the `info` passed in. An answer that arrives while the dialog
  // is open shows up the next time it is opened.
  showAlertDialog({
    kind: 'info',
    title: 'TENTANG',
    text: '',
    entrance: 'scale',
    content: (
      <div className="about-body">
        <div className="about-row about-name">LUMBRA VARUNDA</div>
        <AboutRow label="VERSION" value={info.version} />
        <AboutRow label="BUILD NUMBER" value={info.buildNumber} />
        <AboutRow label="BUNDLE ID" value={info.bundleId} />
        <div className="about-row">
          <div className="about-label">DEVELOPER</div>
          <button type="button" className="about-value about-link" onClick={openDeveloperPage}>
            MORVANE CREATIVE
          </button>
        </div>
      </div>
    ),
  });
}

/**
 * Asks before signing out. The work hangs on `onOk` alone, so cancelling leaves the session as it
 * is.
 */
function askSignOut() {
  showAlertDialog({
    kind: 'warning',
    title: 'KELUAR',
    text: 'Apakah anda yakin?',
    entrance: 'slide',
    showCancel: true,
    onOk: () => {
      void signOutToLogin();
    },
  });
}

export function SettingsBody() {
  const [info, setInfo] = useState<PackageInfo>(UNKNOWN_INFO);
  // The dialog is mounted only while this is true, so its back-button listener exists just as
  // long.
  const [themeDialogOpen, setThemeDialogOpen] = useState(false);
  // A stable function matters here: the dialog's effect depends on `onClose`, and a new one on
  // each render would remove and add the back-button listener every time.
  const closeThemeDialog = useCallback(() => setThemeDialogOpen(false), []);

  // Reads the application information after mounting. Until the answer arrives the tab is fully
  // usable, and the about dialog shows the placeholder values. `alive` keeps an answer that comes
  // after unmounting from setting state.
  useEffect(() => {
    let alive = true;
    const _initPackageInfo = async () => {
      try {
        const answer = await getAppInfo();
        if (alive) setInfo({ bundleId: answer.bundleId, version: answer.version, buildNumber: answer.buildNumber });
      } catch (error) {
        // The three values stay "Unknown".
        console.log('No application information: ' + String(error));
      }
    };
    void _initPackageInfo();
    return () => {
      alive = false;
    };
  }, []);

  return (
    <>
      <SettingsList>
        <SettingsSection title="KUSTOMISASI">
          <SettingsTile
            icon={colorPalette}
            iconColor="#9C27B0"
            title="Tema"
            description="Warna Teks & Latar"
            onPressed={() => setThemeDialogOpen(true)}
          />
        </SettingsSection>
        <SettingsSection title="SISTEM">
          <SettingsTile
            icon={informationCircle}
            iconColor="#4CAF50"
            title="Tentang"
            description="Informasi Aplikasi"
            onPressed={() => showAboutDialog(info)}
          />
        </SettingsSection>
        <SettingsSection title="PENGGUNA">
          <SettingsTile
            icon={key}
            iconColor="#FF9800"
            title="Reset"
            description="Buat Ulang Kata Sandi"
            onPressed={() => {
              console.log('Tombol akun ditekan');
              void Navigator.pushNamed('/reset');
            }}
          />
          <SettingsTile
            icon={power}
            iconColor="#E91E63"
            title="Keluar"
            description="Keluarkan Akun"
            onPressed={() => {
              console.log('Tombol logout ditekan');
              askSignOut();
            }}
          />
        </SettingsSection>
      </SettingsList>
      {themeDialogOpen && <ThemeDialog onClose={closeThemeDialog} />}
    </>
  );
}

/** The settings tab: themes, application information, password reset and sign-out. */
export function SettingsScreen() {
  // The header stays outside `IonContent`, so the bar does not scroll with the tiles.
  return (
    <>
      <IonHeader className="settings-bar">
        <IonToolbar>
          <div className="settings-bar-title">PENGATURAN</div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="settings-screen" data-testid="settings-screen">
        <SettingsBody />
      </IonContent>
    </>
  );
}
