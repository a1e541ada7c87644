import type { CSSProperties } from 'react';

// Plain stand-in: the cached version with download progress replaces it.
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

export function CachedNetworkImage({ src, alt, className, style, fit, onTap, width, height }: CachedNetworkImageProps) {
  return (
    <img src={src} alt={alt} className={className} width={width} height={height} onClick={onTap}
      style={{ objectFit: fit, ...style }} />
  );
}
