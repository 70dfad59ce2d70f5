import { NetworkImage } from './network_image';

/** A network image `size` × `size`, scaled to cover and clipped to a circle; no placeholder. */
export function AvatarImage({ url, size }: { url: string; size: number }) {
  return (
    <NetworkImage
      url={url}
      width={size}
      height={size}
      fit="cover"
      className="avatar-image"
      style={{ borderRadius: '50%', flex: 'none' }}
    />
  );
}
