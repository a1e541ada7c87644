import { IonHeader, IonToolbar } from '@ionic/react';
import type { CSSProperties } from 'react';
import { ChevronBack } from '@/widgets/bar_buttons';
import './media_viewers.css';

/** The app bar of the viewer pages: a back chevron that closes the page and the caption as title. */
export function MediaViewerBar({ caption, height, elevation }: { caption: string; height: number; elevation: number }) {
  return (
    <IonHeader
      className="media-viewer-bar"
      style={{ boxShadow: `0 ${elevation}px ${elevation * 2.5}px var(--app-shadow)` }}
    >
      <IonToolbar style={{ '--min-height': `${height}px`, height } as CSSProperties}>
        <div className="media-viewer-bar-row" style={{ height }}>
          <ChevronBack />
          <div className="media-viewer-title">{caption}</div>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
