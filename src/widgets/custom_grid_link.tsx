import { IonIcon } from '@ionic/react';
import { globe, logoFacebook, logoInstagram, logoYoutube, people } from 'ionicons/icons';
import { Settings } from '@/config/settings';
import { pages } from '@/widgets/pages';
import { Navigator } from '@/platform/navigator';
import { launchUrl } from '@/platform/url_launcher';
import { CustomAnimation } from './custom_animation';
import { cssColor } from './theme/custom_themes';
import { ThemeConsumer, useAppTheme } from './theme/theme_manager';
import './custom_grid_link.css';

// The strip of links at the top of both homes: the village's pages outside the app, and its organisations.

/** Hands an address of the installation to another application; a failure only reaches the console. */
function openOutside(address: string): void {
  try {
    launchUrl(address);
  } catch (error) {
    console.log('Could not launch ' + address + ': ' + String(error));
  }
}

function openOrganisations(): void {
  void Navigator.push(<ThemeConsumer>{pages().strukturOrganisasi()}</ThemeConsumer>);
}

interface LinkEntry {
  label: string;
  icon: string;
  color: string;
  delay: number;
  onTap: () => void;
}

const ENTRIES: readonly LinkEntry[] = [
  { label: 'Youtube', icon: logoYoutube, color: '#F44336', delay: 1, onTap: () => openOutside(Settings.linkYoutube) },
  {
    label: 'Facebook',
    icon: logoFacebook,
    color: '#2196F3',
    delay: 1.5,
    onTap: () => openOutside(Settings.linkFacebook),
  },
  {
    label: 'Instagram',
    icon: logoInstagram,
    color: '#FF9800',
    delay: 2,
    onTap: () => openOutside(Settings.linkInstagram),
  },
  { label: 'Website', icon: globe, color: '#00BCD4', delay: 2.5, onTap: () => openOutside(Settings.linkWebsite) },
  { label: 'SOD', icon: people, color: '#673AB7', delay: 2.5, onTap: openOrganisations },
];

/** Fills the place its caller gives it (the council home: a band 85 high across the page). */
export function CustomGridLink() {
  const theme = useAppTheme();
  return (
    <div className="grid-link" data-testid="grid-link" style={{ borderColor: cssColor(theme.primaryColor) }}>
      <div className="grid-link-row">
        {ENTRIES.map((entry) => (
          <CustomAnimation key={entry.label} delay={entry.delay}>
            <button type="button" className="grid-link-entry" onClick={entry.onTap}>
              <IonIcon icon={entry.icon} style={{ color: entry.color }} aria-hidden="true" />
              <span className="grid-link-label">{entry.label}</span>
            </button>
          </CustomAnimation>
        ))}
      </div>
    </div>
  );
}
