import { IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useState } from 'react';
import './report_forms.css';

import { LocalPhoto } from '@/widgets/local_photo';
import { fileKind, type MediaEntry } from './report_media_state';

export { LocalPhoto };

// The media part of the report forms: the media button with its menu, the local previews.

/** The media button: large before a file is chosen, small round under a preview; it opens the media menu. */
export function MediaButton({ entries, small }: { entries: MediaEntry[]; small: boolean }) {
  const [open, setOpen] = useState(false);
  return (
    <div className={small ? 'media-button-host small' : 'media-button-host'}>
      <button
        type="button"
        className={small ? 'media-button-small' : 'media-button-large'}
        aria-label="Pilih media"
        onClick={() => setOpen(true)}
      >
        <IonIcon icon={camera} />
      </button>
      {open && (
        <>
          <div className="media-menu-veil" onClick={() => setOpen(false)} />
          <ul className="media-menu" role="menu">
            {entries.map((entry) => (
              <li key={entry.label}>
                <button
                  type="button"
                  role="menuitem"
                  onClick={() => {
                    setOpen(false);
                    entry.onChoose();
                  }}
                >
                  {entry.label}
                </button>
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}

/** The still of a local video in the 200-high box (empty until it exists), with its caption at the foot. */
export function LocalVideo({ stillUrl, caption }: { stillUrl: string | null; caption: string }) {
  return (
    <div className="media-preview" data-testid="media-preview">
      {stillUrl && <img src={stillUrl} alt="Video" className="media-preview-img" data-testid="video-still" />}
      <div className="media-preview-caption">{caption}</div>
    </div>
  );
}

/** The newly taken photo or video with the small media button under it; nothing for a file of another kind. */
export function TakenMedia({
  form,
}: {
  form: {
    mediaFile: File | null;
    mediaUrl: string | null;
    thumbnailUrl: string | null;
    videoCaption: string;
    entries: MediaEntry[];
  };
}) {
  if (!form.mediaFile || !form.mediaUrl) return null;
  const kind = fileKind(form.mediaFile.name, form.mediaFile.type);
  if (kind === 'other') return null;
  return (
    <>
      {kind === 'image' ? (
        <LocalPhoto url={form.mediaUrl} />
      ) : (
        <LocalVideo stillUrl={form.thumbnailUrl} caption={form.videoCaption} />
      )}
      <MediaButton entries={form.entries} small />
    </>
  );
}
