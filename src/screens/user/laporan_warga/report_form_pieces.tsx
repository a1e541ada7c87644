import { IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import type { LaporanWargaSubKategoriModel } from '@/models/laporan_warga_sub_kategori_model';
import { showAlertDialog } from '@/platform/alert_dialog';
import { SelectionDialog } from '@/platform/selection_dialog';
import { LaporanWargaService } from '@/services/laporan_warga_service';
import { InputField } from '@/widgets/input_field';
import { KirimButton as SharedKirimButton } from '@/widgets/form/kirim_button';
import { BackArrow } from '@/widgets/bar_buttons';
import './report_forms.css';

export { useMounted } from '@/helpers/use_mounted';
export { useObjectUrl } from '@/helpers/use_object_url';
export { SendingOverlay } from '@/widgets/form/sending_overlay';

// What the report add and edit forms share: page frame, media menu and preview, sub-category picker.

const IMAGE_KINDS = ['jpg', 'jpeg', 'png'];
const VIDEO_KINDS = ['mp4', 'mpeg', 'mkv'];

/**
 * A picked file's kind comes from its type (image/..., video/...) when it has one; a stored file's, or one of no
 * type, from the text after the last "." of its name, compared exactly (an upper-case JPG is no picture).
 */
export function fileKind(name: string, type = ''): 'image' | 'video' | 'other' {
  if (type.startsWith('image/')) return 'image';
  if (type.startsWith('video/')) return 'video';
  const kind = name.slice(name.lastIndexOf('.') + 1);
  if (IMAGE_KINDS.includes(kind)) return 'image';
  if (VIDEO_KINDS.includes(kind)) return 'video';
  return 'other';
}

/** Whole seconds as the text form of a real number: 12.0. */
export const realText = (value: number) => Math.trunc(value).toFixed(1);

/** The app bar with the back arrow and the title, over a scrolling body. */
export function FormPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <IonHeader className="report-form-bar">
        <IonToolbar>
          <div className="report-form-bar-row">
            <BackArrow />
            <h1 className="report-form-title">{title}</h1>
            <span className="report-form-bar-space" />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>{children}</IonContent>
    </>
  );
}

/** The sub-categories of a category, loaded at opening; a failed load leaves the list empty (its toast is shown). */
export function useSubKategori(idKategori: number) {
  const [list, setList] = useState<LaporanWargaSubKategoriModel[]>([]);
  useEffect(() => {
    let live = true;
    LaporanWargaService.getSubKategoriLaporanWarga(idKategori).then(
      (answer) => { if (live) setList(answer); },
      (error: unknown) => { console.log('Sub-categories not loaded: ' + String(error)); },
    );
    return () => { live = false; };
  }, [idKategori]);
  return list;
}

export const subKategoriItem = (sub: LaporanWargaSubKategoriModel) =>
  String(sub.id_sub_kategori) + '.  ' + (sub.nama_sub_kategori ?? '');

/** The read-only "Kategori" field and its picker; a confirmed item gives its id text and its name. */
export function SubKategoriField({ list, text, selectedId, onPicked }: {
  list: LaporanWargaSubKategoriModel[];
  text: string;
  selectedId: string | null;
  onPicked: (id: string, name: string) => void;
}) {
  const [open, setOpen] = useState(false);
  const marked = selectedId === null ? null : list.findIndex((s) => String(s.id_sub_kategori) === selectedId);
  return (
    <>
      <InputField value={text} onChange={() => undefined} hintText="Kategori" maxLines={1} readOnly
        onTap={() => setOpen(true)} testId="sub-kategori" />
      {open && (
        <SelectionDialog title="Pilih Kategori" items={list} label={subKategoriItem} selectedIndex={marked ?? -1}
          onClose={() => setOpen(false)}
          onConfirm={(sub) => {
            setOpen(false);
            onPicked(String(sub.id_sub_kategori), sub.nama_sub_kategori ?? '');
          }} />
      )}
    </>
  );
}

export interface MediaEntry { label: string; onChoose: () => void }

/** The media button: large before a file is chosen, small round under a preview; it opens the media menu. */
export function MediaButton({ entries, small }: { entries: MediaEntry[]; small: boolean }) {
  const [open, setOpen] = useState(false);
  return (
    <div className={small ? 'media-button-host small' : 'media-button-host'}>
      <button type="button" className={small ? 'media-button-small' : 'media-button-large'} aria-label="Pilih media"
        onClick={() => setOpen(true)}>
        <IonIcon icon={camera} />
      </button>
      {open && (
        <>
          <div className="media-menu-veil" onClick={() => setOpen(false)} />
          <ul className="media-menu" role="menu">
            {entries.map((entry) => (
              <li key={entry.label}>
                <button type="button" role="menuitem" onClick={() => { setOpen(false); entry.onChoose(); }}>{entry.label}</button>
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}

/** A local photo across the width, 200 high, pinch-zoomable; a tap shows it full screen on black. */
export function LocalPhoto({ url }: { url: string }) {
  const [full, setFull] = useState(false);
  return (
    <>
      <div className="media-preview" data-testid="media-preview">
        <TransformWrapper>
          <TransformComponent wrapperClass="media-preview-zoom" contentClass="media-preview-zoom">
            <img src={url} alt="Lampiran" className="media-preview-img" onClick={() => setFull(true)} />
          </TransformComponent>
        </TransformWrapper>
      </div>
      {full && (
        <div className="media-fullscreen" role="dialog" aria-label="Lampiran" onClick={() => setFull(false)}>
          <img src={url} alt="Lampiran" />
        </div>
      )}
    </>
  );
}

/** A local video's first frame in the 200-high box, with its caption at the foot. */
export function LocalVideo({ url, caption }: { url: string; caption: string }) {
  return (
    <div className="media-preview" data-testid="media-preview">
      <video src={url} className="media-preview-img" preload="metadata" muted playsInline />
      <div className="media-preview-caption">{caption}</div>
    </div>
  );
}

/** "Kirim" after a check: the question when complete, the warning when not. */
export function confirmOrWarn(complete: boolean, question: string, warning: string, send: () => void) {
  if (complete) {
    showAlertDialog({ kind: 'info', title: 'KIRIM LAPORAN', text: question, onOk: send, showCancel: true });
  } else {
    showAlertDialog({ kind: 'warning', title: 'DATA LAPORAN BELUM LENGKAP', text: warning });
  }
}

export function KirimButton({ onPressed }: { onPressed: () => void }) {
  return <SharedKirimButton onPressed={onPressed} className="report-form-send" />;
}
