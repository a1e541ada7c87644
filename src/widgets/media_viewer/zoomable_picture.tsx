/*
 * Zooms a picture in two ways: inside its card with touch handlers that write the transform
 * straight to the layer's style, and on a full-screen page with the pan and pinch library. In the
 * card, the pinch's start sits in a ref and React state changes only when a pinch begins or ends,
 * so finger moves cause no render. A tap measures the card and passes that rectangle along, and
 * the full-screen page uses it to begin its opening animation at the same place.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type TouchEvent } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { Navigator } from '@/platform/navigator';
import { setSystemBarsHidden } from '@/platform/system_bars';
import { CloseButton } from '@/widgets/bar_buttons';
import { CachedNetworkImage } from '@/widgets/cached_network_image';
import { ThemeConsumer } from '@/widgets/theme/theme_manager';
import '@/widgets/feed_widgets.css';

interface Pinch {
  distance: number;
  midX: number;
  midY: number;
}

/** The pinch of exactly two fingers on the picture; null with any other count. */
function pinchOf(touches: TouchEvent['touches']): Pinch | null {
  const [a, b] = [touches[0], touches[1]];
  if (touches.length !== 2 || !a || !b) return null;
  // Two touches on one spot are 0 apart; 1 is used then, so the division in onTouchMove stays
  // finite. Fingers at (100, 200) and (400, 600) give a distance of 500 and the middle (250, 400).
  return {
    distance: Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) || 1,
    midX: (a.clientX + b.clientX) / 2,
    midY: (a.clientY + b.clientY) / 2,
  };
}

interface ZoomablePictureProps {
  src: string;
  alt: string;
  /** Names the picture's transition into the full-screen view. */
  heroTag: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * A network picture in a card: two fingers zoom it in place over a backdrop (status bar hidden meanwhile) and it
 * springs back when they lift; a tap shows it full screen. Plain touch handlers, so a long feed stays light.
 */
export function ZoomablePicture({ src, alt, heroTag, className, style }: ZoomablePictureProps) {
  const box = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  // The pinch as it began, against which each move is compared; null when none is running.
  const start = useRef<Pinch | null>(null);
  const [pinching, setPinching] = useState(false);

  useEffect(() => {
    if (!pinching) return;
    void setSystemBarsHidden(true);
    // As an effect cleanup this also brings the bars back when the card is removed in the middle
    // of a pinch.
    return () => {
      void setSystemBarsHidden(false);
    };
  }, [pinching]);

  const onTouchStart = (event: TouchEvent) => {
    const pinch = pinchOf(event.touches);
    if (!pinch || !layer.current) return;
    start.current = pinch;
    // Drops the transition left by an earlier release, so the layer follows the fingers without
    // delay.
    layer.current.style.transition = 'none';
    setPinching(true);
  };
  const onTouchMove = (event: TouchEvent) => {
    const from = start.current;
    const el = layer.current;
    const now = pinchOf(event.touches);
    if (!from || !el || !now) return;
    // From 200 to 300 pixels apart gives a scale of 1.5; from 200 to 150 would give 0.75 and is
    // raised to 1, so the picture never gets smaller than its card.
    const scale = Math.max(1, now.distance / from.distance);
    // Translate stands before scale so that the shift is in screen pixels; the other way round it
    // would be multiplied by the scale.
    el.style.transform = `translate(${now.midX - from.midX}px, ${now.midY - from.midY}px) scale(${scale})`;
  };
  const onTouchEnd = (event: TouchEvent) => {
    // The pinch goes on while two or more fingers remain, and ends when one or none is left.
    if (!start.current || event.touches.length >= 2) return;
    start.current = null;
    const el = layer.current;
    if (el) {
      // Set before the transform is cleared, so the way back is animated.
      el.style.transition = 'transform 200ms ease-out';
      el.style.transform = '';
    }
    setPinching(false);
  };

  const open = () => {
    if (start.current) return;
    // Measured at the tap, in viewport coordinates; without a rectangle the page opens with no
    // growing animation.
    void openFullScreenPicture(src, alt, heroTag, box.current?.getBoundingClientRect() ?? null);
  };

  return (
    <div
      ref={box}
      className={'zoomable-picture' + (pinching ? ' pinching' : '') + (className ? ' ' + className : '')}
      style={style}
      data-hero-tag={heroTag}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {pinching && <div className="zoomable-picture-backdrop" />}
      <div ref={layer} className="zoomable-picture-layer">
        <CachedNetworkImage src={src} alt={alt} fit="cover" className="zoomable-picture-image" onTap={open} />
      </div>
    </div>
  );
}

interface FullScreenPictureProps {
  src: string;
  alt: string;
  heroTag: string;
  from: DOMRect | null;
}

/** The picture alone on black, zoomable with two fingers; it grows out of the place it was tapped in. */
export function FullScreenPicture({ src, alt, heroTag, from }: FullScreenPictureProps) {
  const frame = useRef<HTMLDivElement>(null);

  // A layout effect runs before the browser paints, so the picture is not seen at full size before
  // it starts to grow.
  useLayoutEffect(() => {
    const el = frame.current;
    if (!el || !from) return;
    const to = el.getBoundingClientRect();
    // A frame without size would make the scale below divide by 0.
    if (to.width === 0 || to.height === 0) return;
    // With the origin at the top left corner, scaling leaves that corner where the translation
    // puts it.
    el.style.transformOrigin = '0 0';
    // A card of 150x100 at (20, 300) and a frame of 400x800 at (0, 0) give translate(20px, 300px)
    // scale(0.375, 0.125).
    el.style.transform = `translate(${from.left - to.left}px, ${from.top - to.top}px) scale(${from.width / to.width}, ${from.height / to.height})`;
    // Clearing the transform waits for a frame callback; done at once, there would be no change to
    // animate.
    const id = requestAnimationFrame(() => {
      el.style.transition = 'transform 300ms ease-out';
      el.style.transform = '';
    });
    return () => cancelAnimationFrame(id);
  }, [from]);

  return (
    <IonContent className="full-screen-picture" scrollY={false}>
      <div ref={frame} className="full-screen-picture-frame" data-hero-tag={heroTag} data-testid="full-screen-picture">
        <TransformWrapper minScale={1} maxScale={8} doubleClick={{ disabled: true }} wheel={{ disabled: true }}>
          <TransformComponent wrapperClass="full-screen-picture-zoom" contentClass="full-screen-picture-zoom">
            <CachedNetworkImage src={src} alt={alt} fit="contain" className="full-screen-picture-image" />
          </TransformComponent>
        </TransformWrapper>
      </div>
      <CloseButton className="full-screen-picture-close" />
    </IonContent>
  );
}

export function openFullScreenPicture(src: string, alt: string, heroTag: string, from: DOMRect | null): Promise<void> {
  return Navigator.push(
    <ThemeConsumer>
      <FullScreenPicture src={src} alt={alt} heroTag={heroTag} from={from} />
    </ThemeConsumer>,
  );
}
