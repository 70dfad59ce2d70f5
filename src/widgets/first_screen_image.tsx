import { useEffect, useState } from 'react';
import { picturesMayLoad, whenPicturesMayLoad } from '@/utils/first_screen';

export interface FirstScreenImageProps {
  src: string;
  alt: string;
  className?: string;
  width?: number;
  height?: number;
}

/**
 * A fixed picture of the first screen (an icon, the logo). It keeps its box from the start and
 * asks for its file once the first screen's data has arrived (`whenPicturesMayLoad`), so that the
 * pictures do not take the connections the data requests need.
 */
export function FirstScreenImage({ src, alt, className, width, height }: FirstScreenImageProps) {
  const [ready, setReady] = useState(picturesMayLoad);
  useEffect(() => {
    if (ready) return;
    let current = true;
    void whenPicturesMayLoad().then(() => current && setReady(true));
    return () => {
      current = false;
    };
  }, [ready]);
  return (
    <img
      className={className}
      src={ready ? src : undefined}
      alt={alt}
      width={width}
      height={height}
    />
  );
}
