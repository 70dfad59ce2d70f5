/*
 * Draws a lazily loaded image, or an empty box of the same size when there is no url, and passes
 * the url to `ImageCache` after rendering.
 */
import { useEffect, type CSSProperties } from 'react';
import { ImageCache } from '@/utils/image_cache';

/** A network image loaded through the image cache. */
export function NetworkImage({
  url,
  width,
  height,
  fit = 'cover',
  style,
  className,
  alt = '',
  onError,
}: {
  url: string;
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  style?: CSSProperties;
  className?: string;
  alt?: string;
  /** The image could not be loaded. */
  onError?: () => void;
}) {
  // Stands before the early return because hooks must run in the same order on each render.
  useEffect(() => {
    ImageCache.touch(url);
  }, [url]);
  // No image is requested here, so `onError` is not called.
  if (!url)
    return (
      <span className={className} style={{ display: 'inline-block', width, height, ...style }} />
    );
  return (
    <img
      src={url}
      alt={alt}
      className={className}
      loading="lazy"
      decoding="async"
      onError={onError}
      style={{ width, height, objectFit: fit, display: 'block', ...style }}
    />
  );
}
