/*
 * Draws the council home as two tile groups, each fed by one kept load that its GroupHeader and
 * TileBand share. The band follows the load's status and draws a spinner, the tiles or an error,
 * while the header's refresh button and the band's retry both write the same refresh atom. A
 * tapped tile goes through openTile, which looks its id up in the route table of its own kind and
 * either opens that page or shows a toast. The page also asks for the shared loads to be refreshed
 * when it mounts.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { useAtomValue, useSetAtom } from 'jotai';
import { chatbubbleEllipses, library, refresh } from 'ionicons/icons';
import { useEffect, type ReactNode } from 'react';
import { errorMessage } from '@/config/error_message';
import { BarButton } from '@/widgets/bar_buttons';
import { ErrorView } from '@/widgets/error_view';
import type { HomeModel } from '@/models/home_model';
import { keptLoad, type KeptLoad } from '@/state/kept_load';
import { Navigator } from '@/platform/navigator';
import { homeServiceProvider } from '@/services/home_service';
import { useRefreshSharedLoads } from '@/state/own_loads';
import { CachedNetworkImage } from '@/widgets/cached_network_image';
import { CustomAnimation } from '@/widgets/custom_animation';
import { CustomGridLink } from '@/widgets/custom_grid_link';
import { CenteredProgress } from '@/widgets/centered_progress';
import { ToastUtils } from '@/platform/toast';
import './admin_home_page.css';

// The council home: the link strip over the register tiles and the report tiles that the server decides.

/** The register tiles; kept after the page closes, so coming back shows them without a request. */
export const booksProvider = keptLoad((get) => get(homeServiceProvider).getAllBooks());
/** The report-list tiles; kept like the register tiles. */
export const reportProvider = keptLoad((get) => get(homeServiceProvider).getAllReport());

/**
 * Built from the index, so i = 0 gives "b1" to "/buku1" and i = 14 gives "b15" to "/buku15"; "b16"
 * has no entry. The const assertion keeps each pair a tuple, which the Map constructor needs for
 * its types.
 */
const BOOK_ROUTES: ReadonlyMap<string, string> = new Map(
  Array.from({ length: 15 }, (_, i) => [`b${i + 1}`, `/buku${i + 1}`] as const),
);
const REPORT_ROUTES: ReadonlyMap<string, string> = new Map([
  ['lapbpd', '/laporanbpd'],
  ['lapwarga', '/laporanwarga'],
]);

/** Ids are compared exactly; an id of the other tile kind, or none, opens nothing. */
function openTile(tile: HomeModel, routes: ReadonlyMap<string, string>): void {
  // The map takes string keys only, so a null id skips the lookup and ends as undefined, just like
  // an id that has no route.
  const route = tile.id === null ? undefined : routes.get(tile.id);
  if (route !== undefined) {
    void Navigator.pushNamed(route);
    return;
  }
  // A tile without a route still answers the tap: a title of " Buku Tamu " gives "Halaman Buku
  // Tamu belum tersedia".
  ToastUtils.show('Halaman ' + (tile.title ?? '').trim() + ' belum tersedia');
}

/**
 * Compares with null and not by truthiness, so a total of 0 still shows "0" and only a missing
 * total leaves the badge empty.
 */
const countText = (total: number | null) => (total === null ? '' : String(total));

/**
 * A tap looks the id up among the book routes only. Null texts and a null id become empty strings
 * here for drawing, while openTile still gets the untouched model and so sees the null.
 */
export function BukuTile({ data }: { data: HomeModel }) {
  return (
    <CustomAnimation delay={0} className="home-tile-cell">
      <button
        type="button"
        className="home-tile buku-tile"
        data-id={data.id ?? ''}
        onClick={() => openTile(data, BOOK_ROUTES)}
      >
        <div className="buku-tile-title">{data.title ?? ''}</div>
        <div className="home-tile-picture buku-tile-picture">
          <CachedNetworkImage src={data.image ?? ''} alt={data.title ?? ''} fit="contain" width={100} height={100} />
        </div>
        <div className="home-tile-badge buku-tile-badge">{countText(data.total)}</div>
      </button>
    </CustomAnimation>
  );
}

/**
 * The report counterpart of BukuTile: it adds a subtitle and looks the id up among the report
 * routes, so an id such as "b1" ends in the toast here.
 */
export function LaporanTile({ data }: { data: HomeModel }) {
  const onTap = () => {
    console.log(data.id);
    openTile(data, REPORT_ROUTES);
  };
  return (
    <CustomAnimation delay={0} className="laporan-tile-cell">
      <button type="button" className="home-tile laporan-tile" data-id={data.id ?? ''} onClick={onTap}>
        <div className="home-tile-picture laporan-tile-picture">
          <CachedNetworkImage src={data.image ?? ''} alt={data.title ?? ''} fit="contain" width={60} height={60} />
        </div>
        <div className="laporan-tile-texts">
          <div className="laporan-tile-title">{data.title ?? ''}</div>
          <div className="laporan-tile-subtitle">{data.subtitle ?? ''}</div>
        </div>
        <div className="home-tile-badge laporan-tile-badge">{countText(data.total)}</div>
      </button>
    </CustomAnimation>
  );
}

function _ErrorBody({ message, onRetry }: { message: string; onRetry: () => void }) {
  return <ErrorView message={message} icon="none" retry={{ text: 'Try again', onRetry }} testId="home-error" />;
}

/** A band of tiles following its load: a spinner while it runs, the tiles, or the error view. */
function TileBand({
  load,
  className,
  testId,
  children,
}: {
  /**
   * Must be the same load the group's header is given, or the refresh button would reload
   * something other than what the band shows.
   */
  load: KeptLoad<HomeModel[]>;
  className: string;
  testId: string;
  /**
   * Called only once the load has data, so a caller never has to handle the loading or failed
   * state.
   */
  children: (tiles: HomeModel[]) => ReactNode;
}) {
  const status = useAtomValue(load.status);
  // Takes only the setter; the redraw after a retry comes from the status read above.
  const reload = useSetAtom(load.refresh);
  let body: ReactNode;
  // The order narrows the type: with loading and hasError ruled out, the status that is left
  // carries data.
  if (status.state === 'loading') body = <CenteredProgress />;
  else if (status.state === 'hasError')
    body = <_ErrorBody message={errorMessage(status.error)} onRetry={() => void reload()} />;
  else body = children(status.data);
  // The wrapper stays in place in every state, and data-state tells from outside which of them is
  // drawn.
  return (
    <div className={'home-band ' + className} data-testid={testId} data-state={status.state}>
      {body}
    </div>
  );
}

function GroupHeader({ icon, title, load }: { icon: string; title: string; load: KeptLoad<HomeModel[]> }) {
  // Only the setter is taken, so the header does not subscribe to the status and is not redrawn by
  // a reload; the spinner appears in the band below it.
  const reload = useSetAtom(load.refresh);
  return (
    <>
      <div className="home-group-header">
        <IonIcon icon={icon} className="home-group-icon" aria-hidden="true" />
        <span className="home-group-title">{title}</span>
        <span className="home-group-gap" />
        <BarButton
          icon={refresh}
          label={'Muat ulang ' + title}
          className="home-group-refresh"
          onTap={() => void reload()}
        />
      </div>
      <div className="home-group-divider" />
    </>
  );
}

export function AdminHomePage() {
  const refreshSharedLoads = useRefreshSharedLoads();
  // Runs after the first render, and again only if the hook hands back a different function.
  useEffect(() => {
    refreshSharedLoads();
  }, [refreshSharedLoads]);

  // Each load is passed twice, to its header and to its band. Tiles are keyed by position because
  // an id may be null and so cannot serve as a key; a reload that changes their order therefore
  // reuses the elements by place.
  return (
    <IonContent className="admin-home" data-testid="admin-home-page">
      <div className="admin-home-links">
        <CustomGridLink />
      </div>
      <GroupHeader icon={library} title="Buku Administrasi" load={booksProvider} />
      <TileBand load={booksProvider} className="buku-band" testId="home-books">
        {(tiles) => (
          <div className="buku-row">
            {tiles.map((tile, i) => (
              <BukuTile key={i} data={tile} />
            ))}
          </div>
        )}
      </TileBand>
      <GroupHeader icon={chatbubbleEllipses} title="Laporan" load={reportProvider} />
      <TileBand load={reportProvider} className="laporan-band" testId="home-reports">
        {(tiles) => tiles.map((tile, i) => <LaporanTile key={i} data={tile} />)}
      </TileBand>
    </IonContent>
  );
}
