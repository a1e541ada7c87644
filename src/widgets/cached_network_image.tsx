import { useEffect, useState, type CSSProperties } from 'react';
import { imageCache, ImageLoadFailed } from '@/platform/image_cache';
import { ImageDownloadProgress, ImageErrorIcon } from './image_status';
import './cached_network_image.css';

export interface CachedNetworkImageProps {
  src: string;
  alt: string;
  className?: string;
  style?: CSSProperties;
  fit?: 'cover' | 'contain';
  onTap?: () => void;
  showProgress?: boolean;
  width?: number;
  height?: number;
}

type View =
  | { src: string; phase: 'loading'; loaded: number; total: number | null }
  | { src: string; phase: 'ready'; url: string }
  // The cache could not fetch or keep it (no answer, a refused cross-origin read, no object URLs):
  // the browser loads the address itself.
  | { src: string; phase: 'direct' }
  | { src: string; phase: 'failed' };

function firstView(src: string): View {
  if (src === '') return { src, phase: 'failed' };
  const known = imageCache.peek(src);
  return known !== undefined ? { src, phase: 'ready', url: known } : { src, phase: 'loading', loaded: 0, total: null };
}

/** A network picture kept in the local cache; a progress ring while it downloads, an error icon when it cannot. */
export function CachedNetworkImage({
  src,
  alt,
  className,
  style,
  fit = 'cover',
  onTap,
  showProgress = true,
  width,
  height,
}: CachedNetworkImageProps) {
  const [view, setView] = useState<View>(() => firstView(src));
  // A new address starts over in the same render, so nothing of the old one shows.
  if (view.src !== src) setView(firstView(src));

  useEffect(() => {
    if (src === '' || imageCache.peek(src) !== undefined) return;
    let alive = true;
    const load = imageCache.load(src, (loaded, total) => {
      if (alive) setView({ src, phase: 'loading', loaded, total });
    });
    load.result.then(
      (url) => {
        if (alive) setView({ src, phase: 'ready', url });
      },
      (error: unknown) => {
        // Only the server's own refusal is final; anything else, the browser may still manage.
        if (alive) setView({ src, phase: error instanceof ImageLoadFailed ? 'failed' : 'direct' });
      },
    );
    return () => {
      alive = false;
      load.release();
    };
  }, [src]);

  if (view.phase === 'ready' || view.phase === 'direct') {
    const onError = () => {
      // Stored bytes that do not decode must not stay in the cache.
      if (view.phase === 'ready') imageCache.forget(src);
      setView({ src, phase: 'failed' });
    };
    return (
      <img
        src={view.phase === 'ready' ? view.url : src}
        data-src={src}
        alt={alt}
        className={className}
        width={width}
        height={height}
        decoding="async"
        data-tap={onTap ? '' : undefined}
        onClick={onTap}
        onError={onError}
        style={{ objectFit: fit, ...style }}
      />
    );
  }

  return (
    <div
      className={'cached-image-box' + (className ? ' ' + className : '')}
      style={{ width, height, ...style }}
      data-src={src}
      data-tap={onTap ? '' : undefined}
      onClick={onTap}
    >
      {view.phase === 'failed' ? (
        <ImageErrorIcon />
      ) : (
        showProgress && <ImageDownloadProgress loaded={view.loaded} total={view.total} />
      )}
    </div>
  );
}
