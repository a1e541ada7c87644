/*
 * Shows a scrolling list of cards, each with a logo and a title, and pushes an organisation's
 * member page when its card is tapped. `STRUKTUR_CARDS` supplies the data, one builder turns a row
 * into a card, and numbered wrappers tie that builder to fixed row positions. The screen calls the
 * wrappers one after another, so the order of those calls is the order on the page. No state is
 * held here: the member load belongs to the page that is pushed.
 */
import { IonContent } from '@ionic/react';
import type { ComponentType } from 'react';
import { ApiRepo } from '@/config/api_repo';
import { Navigator } from '@/platform/navigator';
import { PinnedBar } from '@/widgets/collapsing_header';
import { CustomAnimation } from '@/widgets/custom_animation';
import { ThemeConsumer } from '@/widgets/theme/theme_manager';
import { ChevronBack } from '@/widgets/bar_buttons';
import {
  OrganisasiBpdScreen,
  OrganisasiDesaScreen,
  OrganisasiKarangtarunaScreen,
  OrganisasiKimScreen,
  OrganisasiLpmScreen,
  OrganisasiTppkkScreen,
  OrganisasiUp2ktppkkScreen,
} from './organisasi_screens';
import './struktur_organisasi.css';

// The directory of the village's seven organisations; the same fixed cards for every user.

interface StrukturEntry {
  /**
   * File name below `/images/` of the asset address. It does not identify a card, as two rows
   * share `logo_varunda.png`.
   */
  logo: string;
  /**
   * Repeats the `header` of the matching row in `ORGANISASI_SCREENS`; the two tables are not
   * linked, so a new wording has to go into both.
   */
  title: string;
  /**
   * The component itself, not an element of it, so the element is created only in the tap handler.
   */
  opens: ComponentType;
}

/**
 * Positions matter, because the wrappers below read rows by index. `as const` keeps this a tuple
 * of known length, so dropping the last row turns `STRUKTUR_CARDS[6]` into a compile error, while
 * `satisfies` still checks each row against `StrukturEntry`.
 */
export const STRUKTUR_CARDS = [
  { logo: 'logo_varunda.png', title: 'STRUKTUR \nPEMERINTAHAN DESA VARUNDA', opens: OrganisasiDesaScreen },
  { logo: 'logo_bpd.png', title: 'STRUKTUR \nBADAN PERMUSYAWARATAN \nDESA VARUNDA', opens: OrganisasiBpdScreen },
  {
    logo: 'logo_varunda.png',
    title: 'SUSUNAN PENGURUS \nLEMBAGA PEMBERDAYAAN MASYARAKAT \nDESA VARUNDA',
    opens: OrganisasiLpmScreen,
  },
  { logo: 'logo_tppkk.png', title: 'STRUKTUR ORGANISASI \nTP. PKK DESA VARUNDA', opens: OrganisasiTppkkScreen },
  { logo: 'logo_up2kpkk.png', title: 'STRUKTUR ORGANISASI \nKELOMPOK UP2K PKK', opens: OrganisasiUp2ktppkkScreen },
  {
    logo: 'logo_kim.png',
    title: 'SUSUNAN KEANGGOTAAN \nKELOMPOK INFORMASI MASYARAKAT \nDESA VARUNDA',
    opens: OrganisasiKimScreen,
  },
  {
    logo: 'logo_karangtaruna.png',
    title: 'STRUKTUR KARANG TARUNA \nYARVESTA \nDESA VARUNDA',
    opens: OrganisasiKarangtarunaScreen,
  },
] as const satisfies readonly StrukturEntry[];

function strukturCard(entry: StrukturEntry, index: number) {
  // JSX takes a lowercase tag for an HTML element, so the component needs a capitalised local
  // name.
  const Opens = entry.opens;
  return (
    <CustomAnimation key={index} delay={0}>
      <button
        type="button"
        className="struktur-card"
        data-testid="struktur-card"
        onClick={() =>
          void Navigator.push(
            <ThemeConsumer>
              <Opens />
            </ThemeConsumer>,
          )
        }
      >
        {/* A plain image: the logos skip the picture cache and show nothing when missing. */}
        <img
          className="struktur-logo"
          src={ApiRepo.mobAssets + '/images/' + entry.logo}
          alt=""
          width={80}
          height={80}
          onError={(event) => {
            // Hiding by visibility keeps the 80 by 80 box in the layout, so the title stays where
            // it is when the logo fails to load.
            event.currentTarget.style.visibility = 'hidden';
          }}
        />
        <span className="struktur-title">{entry.title}</span>
      </button>
    </CustomAnimation>
  );
}

/**
 * The row index and the key are the same number, one less than the number in the wrapper's name:
 * card 1 is row 0, card 7 is row 6.
 */
export const strukturCard1 = () => strukturCard(STRUKTUR_CARDS[0], 0);
export const strukturCard2 = () => strukturCard(STRUKTUR_CARDS[1], 1);
export const strukturCard3 = () => strukturCard(STRUKTUR_CARDS[2], 2);
export const strukturCard4 = () => strukturCard(STRUKTUR_CARDS[3], 3);
export const strukturCard5 = () => strukturCard(STRUKTUR_CARDS[4], 4);
export const strukturCard6 = () => strukturCard(STRUKTUR_CARDS[5], 5);
export const strukturCard7 = () => strukturCard(STRUKTUR_CARDS[6], 6);

/**
 * The list is not mapped from the table. A further row in `STRUKTUR_CARDS` appears only once it
 * has its own wrapper and a call here.
 */
export function StrukturOrganisasiScreen() {
  return (
    <>
      <PinnedBar>
        <div className="feed-bar">
          <ChevronBack />
          <h1 className="feed-title struktur-heading">LEMBAGA, ORGANISASI, &amp; KELOMPOK</h1>
          <span className="feed-back-space" />
        </div>
      </PinnedBar>
      <IonContent className="struktur-page" data-testid="struktur-organisasi-screen">
        <div className="struktur-list">
          {strukturCard1()}
          {strukturCard2()}
          {strukturCard3()}
          {strukturCard4()}
          {strukturCard5()}
          {strukturCard6()}
          {strukturCard7()}
        </div>
      </IonContent>
    </>
  );
}
