import { IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { ErrorException } from '../../../config/error_exception';
import type { LaporanWargaResponse } from '../../../models/laporan_warga_response';
import type { LaporanWargaSubKategoriModel } from '../../../models/laporan_warga_sub_kategori_model';
import { showAlertDialog } from '../../../platform/alert_dialog';
import { LoadingOverlay } from '../../../platform/loading_overlay';
import { Navigator } from '../../../platform/navigator';
import { SelectionDialog } from '../../../platform/selection_dialog';
import { LaporanWargaService } from '../../../services/laporan_warga_service';
import { InputField } from '../../../widgets/input_field';
import { PrimaryButton } from '../../../widgets/primary_button';
import { BackArrow } from '../../../widgets/small_pieces';
import { ToastUtils } from '../../../widgets/toast_utils';
import './report_forms.css';

// What the report add and edit forms share: page frame, media menu and preview, sub-category picker, sending.

const IMAGE_KINDS = ['jpg', 'jpeg', 'png'];
const VIDEO_KINDS = ['mp4', 'mpeg', 'mkv'];

/** The text after the last "." of a file name, compared exactly (an upper-case JPG is no picture). */
export function fileKind(name: string): 'image' | 'video' | 'other' {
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

/** True while the page is mounted: late answers and timers leave a closed page alone. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => { mounted.current = false; };
  }, []);
  return mounted;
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
  const items = list.map(subKategoriItem);
  const marked = selectedId === null ? null : list.findIndex((s) => String(s.id_sub_kategori) === selectedId);
  return (
    <>
      <InputField value={text} onChange={() => undefined} hintText="Kategori" maxLines={1} readOnly
        onTap={() => setOpen(true)} testId="sub-kategori" />
      {open && (
        <SelectionDialog title="Pilih Kategori" items={items} label={(item) => item} selectedIndex={marked ?? -1}
          onClose={() => setOpen(false)}
          onConfirm={(item) => {
            setOpen(false);
            onPicked(item.slice(0, item.indexOf('.')), item.slice(4));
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

/** An object URL for a local file, released when the file changes or the page closes. */
export function useObjectUrl(file: File | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!file) { setUrl(null); return; }
    const made = URL.createObjectURL(file);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url;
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

/** The still of a local video in the 200-high box (empty until it exists), with its caption at the foot. */
export function LocalVideo({ stillUrl, caption }: { stillUrl: string | null; caption: string }) {
  return (
    <div className="media-preview" data-testid="media-preview">
      {stillUrl && <img src={stillUrl} alt="Video" className="media-preview-img" data-testid="video-still" />}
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

const RELEASE_MS = 45_000;

/**
 * Sends one write under the overlay: 200 shows the success dialog whose OK closes the page; another 2xx status its
 * toast and the overlay for 45 seconds; a transport failure keeps the overlay until "Batalkan".
 */
export function useSending(mounted: React.RefObject<boolean>) {
  const [isLoading, setLoading] = useState(false);
  const setIfMounted = (value: boolean) => { if (mounted.current) setLoading(value); };
  const send = async (write: () => Promise<LaporanWargaResponse>, successText: string) => {
    setLoading(true);
    let answer: LaporanWargaResponse;
    try {
      answer = await write();
    } catch (error) {
      if (!(error instanceof ErrorException)) console.log('Sending failed: ' + String(error));
      return;
    }
    if (answer.status === 200) {
      if (!mounted.current) return;
      setLoading(false);
      showAlertDialog({
        kind: 'success', title: 'DATA TERSIMPAN', text: successText,
        onOk: () => { if (mounted.current) void Navigator.pop(); },
      });
    } else {
      ToastUtils.show(answer.result ?? '');
      setTimeout(() => setIfMounted(false), RELEASE_MS);
    }
  };
  return { isLoading, hide: () => setLoading(false), send };
}

export function SendingOverlay({ visible, onCancel, children }: { visible: boolean; onCancel: () => void; children: ReactNode }) {
  return (
    <LoadingOverlay visible={visible} text="Mengirim..." cancelLabel="Batalkan" onCancel={onCancel}>{children}</LoadingOverlay>
  );
}

export function KirimButton({ onPressed }: { onPressed: () => void }) {
  return <div className="report-form-send"><PrimaryButton color="var(--ion-color-primary, #3880ff)" text="Kirim" onPressed={onPressed} /></div>;
}
