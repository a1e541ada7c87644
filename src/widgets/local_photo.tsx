import { useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import './local_photo.css';

/** A local photo across the width, 200 high, pinch-zoomable; a tap shows it full screen on black. */
export function LocalPhoto({ url }: { url: string }) {
  const [full, setFull] = useState(false);
  return (
    <>
      {/* The zoom library lets no tap reach its pictures, so the box takes the tap. */}
      <div className="media-preview" data-testid="media-preview" data-tap onClick={() => setFull(true)}>
        <TransformWrapper>
          <TransformComponent wrapperClass="media-preview-zoom" contentClass="media-preview-zoom">
            <img src={url} alt="Lampiran" className="media-preview-img" />
          </TransformComponent>
        </TransformWrapper>
      </div>
      {full && (
        <div className="media-fullscreen" role="dialog" aria-label="Lampiran" data-tap onClick={() => setFull(false)}>
          <img src={url} alt="Lampiran" />
        </div>
      )}
    </>
  );
}
