import { useState } from 'react';
import { Config } from '@/config';
import { NetworkImage } from './network_image';

/**
 * A network image `size` × `size`, scaled to cover and clipped to a circle (`square`: square
 * corners). An empty address, or one that cannot be loaded, shows the app's default avatar.
 */
export function AvatarImage({
  url,
  size,
  square = false,
  className = 'avatar-image',
}: {
  url: string;
  size: number;
  square?: boolean;
  className?: string;
}) {
  const [broken, setBroken] = useState<ReadonlySet<string>>(() => new Set());
  const own = url.trim();
  const shown = own !== '' && !broken.has(own) ? own : Config.defaultAvatarUrl;
  return (
    <NetworkImage
      // Should the default avatar itself fail, the circle stays empty.
      url={broken.has(shown) ? '' : shown}
      width={size}
      height={size}
      fit="cover"
      className={className}
      style={{ borderRadius: square ? 0 : '50%', flex: 'none' }}
      onError={() => setBroken((b) => new Set(b).add(shown))}
    />
  );
}
