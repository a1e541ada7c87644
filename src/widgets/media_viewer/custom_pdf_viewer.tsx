import { IonContent } from '@ionic/react';
import { useEffect, useState, type ComponentType } from 'react';
import { imageCache, ImageLoadDirect } from '@/platform/image_cache';
import { Navigator } from '@/platform/navigator';
import { MediaViewerBar } from './media_viewer_bar';
import { ThemeConsumer } from '@/widgets/theme/theme_manager';
import { CenteredProgress } from '@/widgets/centered_progress';
import './media_viewers.css';

const PDF_ERROR_TEXT = 'Dokumen tidak dapat dimuat';

type DocumentView = ComponentType<{ data: Uint8Array; onUnreadable: () => void }>;
type Loaded = { kind: 'loading' } | { kind: 'failed' } | { kind: 'fetched'; data: Uint8Array; View: DocumentView };

async function bytesOf(address: string, signal?: AbortSignal): Promise<Uint8Array> {
  const response = await fetch(address, { signal });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * The document's bytes through the local file cache (shared with the pictures), or straight when it cannot keep
 * them.
 */
async function fetchDocument(url: string, signal: AbortSignal): Promise<Uint8Array> {
  const load = imageCache.load(url);
  try {
    return await bytesOf(await load.result);
  } catch (error) {
    if (error instanceof ImageLoadDirect) return bytesOf(url, signal);
    throw error;
  } finally {
    load.release();
  }
}

/** A page with one remote PDF document, one page at a time. */
export function CustomPdfViewer({ url, caption }: { url: string; caption: string }) {
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  const [loadedUrl, setLoadedUrl] = useState(url);
  // Another document starts over from the spinner in the same render.
  if (loadedUrl !== url) {
    setLoadedUrl(url);
    setLoaded({ kind: 'loading' });
  }

  useEffect(() => {
    // A result that arrives after the page closed is dropped.
    const abort = new AbortController();
    Promise.all([fetchDocument(url, abort.signal), import('./pdf_document_view')]).then(
      ([data, view]) => {
        if (!abort.signal.aborted) setLoaded({ kind: 'fetched', data, View: view.default });
      },
      (error) => {
        if (abort.signal.aborted) return;
        console.log('PDF fetch failed: ' + String(error));
        setLoaded({ kind: 'failed' });
      },
    );
    return () => abort.abort();
  }, [url]);

  const onUnreadable = () => {
    // Bytes that are no document must not stay in the cache.
    imageCache.forget(url);
    setLoaded({ kind: 'failed' });
  };

  return (
    <>
      <MediaViewerBar caption={caption} height={56} elevation={0.8} />
      <IonContent className="media-viewer-page pdf-viewer-page" scrollY={false}>
        {loaded.kind === 'failed' && (
          <div className="centered-fill pdf-viewer-error" role="alert">
            {PDF_ERROR_TEXT}
          </div>
        )}
        {loaded.kind === 'loading' && <CenteredProgress />}
        {loaded.kind === 'fetched' && <loaded.View data={loaded.data} onUnreadable={onUnreadable} />}
      </IonContent>
    </>
  );
}

/** Opens the PDF viewer as a page that follows the chosen theme. */
export function openPdfViewer(url: string, caption: string): Promise<void> {
  return Navigator.push(
    <ThemeConsumer>
      <CustomPdfViewer url={url} caption={caption} />
    </ThemeConsumer>,
  );
}
