import { IonIcon, IonLabel, IonTabBar, IonTabButton } from '@ionic/react';
import { home, personCircle, settings } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import { HomeScreen } from './home_screen';
import { ProfileScreen } from './profile_screen';
import { SettingsScreen } from './settings_screen';
import './dashboard.css';

interface TabEntry {
  icon: string;
  label: string;
  page: () => ReactElement;
}

const TABS: readonly TabEntry[] = [
  { icon: home, label: 'Beranda', page: () => <HomeScreen /> },
  { icon: personCircle, label: 'Profil', page: () => <ProfileScreen /> },
  { icon: settings, label: 'Pengaturan', page: () => <SettingsScreen /> },
];

/** The signed-in user's main page: home, own profile and settings under a bottom bar. */
export function DashBoardScreen() {
  const [selectedIndex, setSelectedIndex] = useState(0);

  const _onPageChanged = (index: number) => setSelectedIndex(index);
  // Only the bar changes the page, at once; the page change marks the entry.
  const _onNavBarTapped = (index: number) => _onPageChanged(index);

  // Only the bar sets the index, to one of its own entries.
  const shown = TABS[selectedIndex]!;

  // Only the shown tab is mounted: returning to a tab builds it anew.
  return (
    <div className="dashboard">
      <div className="dashboard-page" key={selectedIndex}>
        {shown.page()}
      </div>
      <IonTabBar className="dashboard-bar" aria-label="Navigasi" selectedTab={shown.label}>
        {TABS.map((tab, index) => (
          <IonTabButton
            key={tab.label}
            tab={tab.label}
            className={`dashboard-bar-entry${index === selectedIndex ? ' selected' : ''}`}
            aria-current={index === selectedIndex ? 'page' : undefined}
            onClick={() => _onNavBarTapped(index)}
          >
            <IonIcon icon={tab.icon} aria-hidden="true" />
            <IonLabel>{tab.label}</IonLabel>
          </IonTabButton>
        ))}
      </IonTabBar>
    </div>
  );
}
