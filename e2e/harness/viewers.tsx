// Test harness: the app's own navigator, themes and toasts with a page that opens the media viewers
// the way the screens do. Built and served only by e2e/media_viewers.e2e.ts.
import { IonApp, IonContent, setupIonicReact } from '@ionic/react';
import { useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '../../src/theme/app.css';
import { AppNavigator, type RouteGenerator } from '../../src/platform/navigator';
import { ToastHost } from '../../src/platform/toast_host';
import { CustomThemes } from '../../src/widgets/theme/custom_themes';
import { openImagesViewer } from '../../src/widgets/media_viewer/custom_images_viewer';
import { openPdfViewer } from '../../src/widgets/media_viewer/custom_pdf_viewer';
import { openVideoViewer } from '../../src/widgets/media_viewer/custom_video_viewer';
import { GenThumbnailImage } from '../../src/widgets/gen_thumbnail_image';
import { ThemeConsumer, ThemeManager, type ThemeList } from '../../src/widgets/theme/theme_manager';

// Ionic otherwise chooses its mode from the platform it detects; fixing it to `md` gives the
// components the same styles in whichever browser opens the page.
setupIonicReact({ mode: 'md' });

type Kind = 'image' | 'pdf' | 'video' | 'thumbnail';

/**
 * A test drives this page from outside: it picks a kind, fills in the address and the caption,
 * then presses Open. Images, PDFs and videos go to their viewers, while a thumbnail is drawn on
 * this page below the button and takes no caption.
 */
function HarnessPage() {
  const [kind, setKind] = useState<Kind>('image');
  const [url, setUrl] = useState('');
  const [caption, setCaption] = useState('');
  // Entries are only added, so the list's length serves as a unique key: the first thumbnail
  // becomes `still-0`, the second `still-1`, even when both have the same address.
  const [stills, setStills] = useState<{ key: number; url: string }[]>([]);

  const open = () => {
    if (kind === 'image') void openImagesViewer(url, caption);
    else if (kind === 'pdf') void openPdfViewer(url, caption);
    else if (kind === 'video') void openVideoViewer(url, caption);
    else setStills((list) => [...list, { key: list.length, url }]);
  };

  return (
    <IonContent>
      <div data-testid="harness" style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 12 }}>
        <select data-testid="harness-kind" value={kind} onChange={(e) => setKind(e.target.value as Kind)}>
          <option value="image">image</option>
          <option value="pdf">pdf</option>
          <option value="video">video</option>
          <option value="thumbnail">thumbnail</option>
        </select>
        <input data-testid="harness-url" value={url} onChange={(e) => setUrl(e.target.value)} />
        <input data-testid="harness-caption" value={caption} onChange={(e) => setCaption(e.target.value)} />
        <button type="button" data-testid="harness-open" onClick={open}>
          Open
        </button>
        {stills.map((still) => (
          <div key={still.key} data-testid={`still-${still.key}`}>
            <GenThumbnailImage url={still.url} />
          </div>
        ))}
      </div>
    </IonContent>
  );
}

/**
 * The requested route is ignored, so any route name gives this same page.
 */
const routes: RouteGenerator = () => () => (
  <ThemeConsumer>
    <HarnessPage />
  </ThemeConsumer>
);

/**
 * The memo keeps one theme list across renders, so the manager isn't handed a new array each time.
 * The toast host sits beside the navigator rather than inside a page, so changing pages doesn't
 * unmount it.
 */
function Harness() {
  const themes = useMemo((): ThemeList => [CustomThemes.terangStandar()], []);
  return (
    <ThemeManager themes={themes} saveThemesOnChange={false} loadThemeOnInit={false}>
      <div className="app-root">
        <AppNavigator routeGenerator={routes} initialRoute="/" />
        <ToastHost />
      </div>
    </ThemeManager>
  );
}

// The page's HTML must hold an element with the id `root`; without it `createRoot` throws and
// nothing is drawn.
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <Harness />
  </IonApp>,
);
