/*
 * Provides three stateless layout pieces that nest as list, section and tile; a tile's only
 * behaviour is the onPressed it is given.
 */
import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import './settings_list.css';

// A grouped list of settings: sections with a title over rows, each row one tap target.

export function SettingsList({ children }: { children: ReactNode }) {
  return <div className="settings-list">{children}</div>;
}

export function SettingsSection({ title, children }: { title: string; children: ReactNode }) {
  // The title is both the visible heading and the accessible name, which makes the section a
  // landmark region.
  return (
    <section className="settings-section" aria-label={title}>
      <h2 className="settings-section-title">{title}</h2>
      <div className="settings-section-rows">{children}</div>
    </section>
  );
}

interface SettingsTileProps {
  icon: string;
  iconColor: string;
  title: string;
  description: string;
  onPressed: () => void;
}

/**
 * The icon is hidden from assistive technology, so the button is announced by its title and
 * description alone.
 */
export function SettingsTile({ icon, iconColor, title, description, onPressed }: SettingsTileProps) {
  return (
    <button type="button" className="settings-tile" onClick={onPressed}>
      <IonIcon className="settings-tile-icon" icon={icon} style={{ color: iconColor }} aria-hidden="true" />
      <span className="settings-tile-text">
        <span className="settings-tile-title">{title}</span>
        <span className="settings-tile-description">{description}</span>
      </span>
    </button>
  );
}
