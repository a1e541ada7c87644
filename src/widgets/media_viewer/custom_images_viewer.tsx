/*
 * Shows one remote image on its own page and lets a two-finger pinch enlarge it for as long as the
 * fingers stay down. The single `pinching` flag links the gesture to the rest: the zoom wrapper's
 * callbacks set and clear it, and the system bars, the backdrop and the zoom class follow it.
 * `openImagesViewer` is the way in, pushing the viewer inside the theme wrapper.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { Navigator } from '@/platform/navigator';
import { setSystemBarsHidden } from '@/platform/system_bars';
import { CachedNetworkImage } from '@/widgets/cached_network_image';
import { MediaViewerBar } from './media_viewer_bar';
import { ThemeConsumer } from '@/widgets/theme/theme_manager';
import './media_viewers.css';

/** A page with one remote image that zooms while two fingers pinch it and springs back when they lift. */
export function CustomImagesViewer({ url, caption }: { url: string; caption: string }) {
  const [pinching, setPinching] = useState(false);

  // Also runs on opening, when the flag is false, so the page starts by asking for visible bars.
  useEffect(() => {
    void setSystemBarsHidden(pinching);
  }, [pinching]);
  // Leaving the page mid-pinch must not keep the status bar hidden.
  useEffect(
    () => () => {
      // The effect above has no cleanup of its own, so an unmount while `pinching` is true would
      // otherwise leave its last request, hidden, standing.
      void setSystemBarsHidden(false);
    },
    [],
  );

  // With panning, wheel and double tap disabled, pinching is the only gesture that moves or scales
  // the image, between 1 and 8 times; `limitToBounds` off lets it pass the edges meanwhile.
  return (
    <>
      <MediaViewerBar caption={caption} height={45} elevation={0.2} />
      <IonContent className="media-viewer-page image-viewer-page">
        <div className="image-viewer-column" data-testid="image-viewer">
          {pinching && <div className="image-viewer-backdrop" />}
          <TransformWrapper
            minScale={1}
            maxScale={8}
            limitToBounds={false}
            panning={{ disabled: true }}
            pinch={{ allowPanning: true }}
            wheel={{ disabled: true }}
            doubleClick={{ disabled: true }}
            onPinchStart={() => setPinching(true)}
            onPinchStop={(ref) => {
              // A pinch released at scale 3 glides back to 1 over 200 ms; the flag clears without
              // waiting, so the backdrop goes while the image still shrinks.
              void ref.resetTransform(200);
              setPinching(false);
            }}
          >
            <TransformComponent
              wrapperClass={pinching ? 'image-viewer-zoom pinching' : 'image-viewer-zoom'}
              contentClass="image-viewer-zoom-content"
            >
              <CachedNetworkImage src={url} alt={caption} className="image-viewer-image" fit="contain" />
            </TransformComponent>
          </TransformWrapper>
        </div>
      </IonContent>
    </>
  );
}

/** Opens the image viewer as a page that follows the chosen theme. */
export function openImagesViewer(url: string, caption: string): Promise<void> {
  return Navigator.push(
    <ThemeConsumer>
      <CustomImagesViewer url={url} caption={caption} />
    </ThemeConsumer>,
  );
}
