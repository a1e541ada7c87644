/*
 * Shows PDF bytes in two stages: the outer component has react-pdf open them and waits for a page
 * count, then the inner one draws a single page and owns the current page number. The count
 * doubles as the ready flag, so at 0 the spinner shows and the page view is not mounted. Buttons,
 * swipes and the picker all change the page through goTo, which keeps it between 1 and the count.
 * What to show for unreadable bytes is left to the caller, who is told through onUnreadable.
 */
import { IonIcon } from '@ionic/react';
import { IonFooter } from '@/platform/ionic/footer';
import { chevronBack, chevronForward, documentTextOutline, playSkipBack, playSkipForward } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState, type TouchEvent } from 'react';
import { Document, Page, pdfjs } from 'react-pdf';
import { CenteredProgress } from '@/widgets/centered_progress';
import './media_viewers.css';

// Loaded only when a PDF is opened: pdf.js is large and needs browser APIs that not every runtime has.
// The worker ships as its own file of the build.
pdfjs.GlobalWorkerOptions.workerSrc = new URL('pdfjs-dist/build/pdf.worker.min.mjs', import.meta.url).toString();

/** The opened document, one page at a time; `onUnreadable` when the bytes are no readable PDF. */
export default function PdfDocumentView({ data, onUnreadable }: { data: Uint8Array; onUnreadable: () => void }) {
  const [pageCount, setPageCount] = useState(0);
  // pdf.js takes the bytes over, so the file object is made once per fetch.
  const file = useMemo(() => ({ data }), [data]);
  return (
    <>
      {pageCount === 0 && <CenteredProgress />}
      <Document
        file={file}
        className={pageCount > 0 ? 'pdf-viewer-document' : 'pdf-viewer-document pending'}
        loading={null}
        error={null}
        onLoadSuccess={(pdf) => {
          // A document that opens but has no pages is reported like one that fails to open, since
          // a count of 0 would leave the spinner up for good.
          if (pdf.numPages > 0) setPageCount(pdf.numPages);
          else onUnreadable();
        }}
        onLoadError={(error) => {
          console.log('PDF unreadable: ' + String(error));
          onUnreadable();
        }}
      >
        {pageCount > 0 && <PdfPages pageCount={pageCount} />}
      </Document>
    </>
  );
}

/** The page view with its indicator, the bottom bar of page buttons and the page picker. */
function PdfPages({ pageCount }: { pageCount: number }) {
  const [page, setPage] = useState(1);
  const [picking, setPicking] = useState(false);
  // The window's width is a first guess, so the page has a width before its area has been
  // measured.
  const [width, setWidth] = useState(() => window.innerWidth);
  const area = useRef<HTMLDivElement | null>(null);
  // Where a one-finger touch began; null when there is no swipe to judge.
  const touchStart = useRef<{ x: number; y: number } | null>(null);

  useEffect(() => {
    const element = area.current;
    if (!element) return;
    const measure = () => {
      // An area that is not laid out reports 0; the last usable width is kept then.
      if (element.clientWidth > 0) setWidth(element.clientWidth);
    };
    measure();
    // Follows later size changes, such as a turned device, so the page is drawn again at the new
    // width.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // With 10 pages, goTo(11) gives 10 and goTo(0) gives 1, so callers can pass page + 1 or page - 1
  // without checking the ends.
  const goTo = (target: number) => setPage(Math.min(pageCount, Math.max(1, target)));

  const onTouchStart = (event: TouchEvent) => {
    const t = event.touches[0];
    // A second finger clears the start, so lifting out of a pinch does not turn the page.
    touchStart.current = event.touches.length === 1 && t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = touchStart.current;
    // The lifted finger is no longer in `touches`, only in `changedTouches`.
    const t = event.changedTouches[0];
    // Cleared before the checks below, so one start serves at most one page turn.
    touchStart.current = null;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    const dy = t.clientY - start.y;
    // A swipe needs at least 50 pixels sideways and no less sideways than vertical movement. dx
    // -80 with dy 30 goes to the next page; dx -80 with dy 120 counts as vertical, and dx 40 is
    // too short.
    if (Math.abs(dx) < 50 || Math.abs(dx) < Math.abs(dy)) return;
    goTo(dx < 0 ? page + 1 : page - 1);
  };

  // Page is keyed by its number, so each turn mounts a new one, with its own spinner, instead of
  // updating the old.
  return (
    <div className="pdf-viewer-body">
      <div className="pdf-viewer-area" ref={area} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        <Page
          key={page}
          pageNumber={page}
          width={width}
          renderTextLayer={false}
          renderAnnotationLayer={false}
          loading={<CenteredProgress />}
        />
        <div className="pdf-viewer-indicator" data-testid="pdf-page-indicator">{`${page}/${pageCount}`}</div>
      </div>
      <IonFooter className="pdf-viewer-footer">
        <div className="pdf-viewer-bar">
          <PageButton label="First" icon={playSkipBack} onClick={() => goTo(1)} />
          <PageButton label="Previous" icon={chevronBack} onClick={() => goTo(page - 1)} />
          <div className="pdf-viewer-dock">
            <button
              type="button"
              className="pdf-viewer-jump"
              title="Jump"
              aria-label="Jump"
              onClick={() => setPicking(true)}
            >
              <IonIcon icon={documentTextOutline} />
            </button>
          </div>
          <PageButton label="Next" icon={chevronForward} onClick={() => goTo(page + 1)} />
          <PageButton label="Last" icon={playSkipForward} onClick={() => goTo(pageCount)} />
        </div>
      </IonFooter>
      {picking && (
        <PagePicker
          pageCount={pageCount}
          current={page}
          onPick={(picked) => {
            setPicking(false);
            goTo(picked);
          }}
          onClose={() => setPicking(false)}
        />
      )}
    </div>
  );
}

/**
 * The button holds only an icon, so the label serves as both its tooltip and its accessible name.
 */
function PageButton({ label, icon, onClick }: { label: string; icon: string; onClick: () => void }) {
  return (
    <button type="button" className="icon-button pdf-viewer-button" title={label} aria-label={label} onClick={onClick}>
      <IonIcon icon={icon} />
    </button>
  );
}

/**
 * A press on the backdrop closes the picker without a choice. The panel stops its clicks from
 * bubbling, or a press inside it would close the picker too.
 */
function PagePicker({
  pageCount,
  current,
  onPick,
  onClose,
}: {
  pageCount: number;
  current: number;
  onPick: (page: number) => void;
  onClose: () => void;
}) {
  // Indexes start at 0 and pages at 1: a count of 3 gives 1, 2, 3.
  const pages = Array.from({ length: pageCount }, (_, i) => i + 1);
  return (
    <div className="modal-backdrop pdf-picker-backdrop" onClick={onClose}>
      <div
        className="pdf-picker"
        role="dialog"
        aria-modal="true"
        aria-labelledby="pdf-picker-title"
        onClick={(e) => e.stopPropagation()}
      >
        <div className="pdf-picker-title" id="pdf-picker-title">
          Pick a page
        </div>
        <div className="pdf-picker-list">
          {pages.map((n) => (
            <button
              key={n}
              type="button"
              className={n === current ? 'pdf-picker-page current' : 'pdf-picker-page'}
              onClick={() => onPick(n)}
            >
              {n}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
