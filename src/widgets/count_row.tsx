import { IonIcon } from '@ionic/react';
import { refresh, search, server } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Navigator } from '@/platform/navigator';
import { BarButton } from './bar_buttons';
import './count_row.css';

/**
 * A list header's row: the number of records by its database icon, then refresh (where given), search and the page's
 * own buttons (class `count-row-button`).
 */
export function CountRow({
  total,
  testId,
  searchRoute,
  onRefresh,
  className,
  children,
}: {
  /** Empty until the first count has arrived. */
  total: number | null;
  testId: string;
  searchRoute: string;
  onRefresh?: () => Promise<unknown>;
  className?: string;
  children?: ReactNode;
}) {
  return (
    <div className={'count-row' + (className ? ' ' + className : '')}>
      <IonIcon icon={server} className="count-row-icon" />
      <span className="count-row-total" data-testid={testId}>
        {total === null ? '' : String(total)}
      </span>
      <span className="count-row-gap" />
      {onRefresh && (
        <BarButton
          icon={refresh}
          label="Muat ulang"
          className="count-row-button"
          onTap={() => {
            console.log('Refresh');
            void onRefresh();
          }}
        />
      )}
      <BarButton
        icon={search}
        label="Cari"
        className="count-row-button"
        onTap={() => {
          void Navigator.pushNamed(searchRoute);
          console.log('Search');
        }}
      />
      {children}
    </div>
  );
}
