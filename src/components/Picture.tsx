import { useState } from 'react';
import { useAppServices } from '@/AppServices';
import { pictureUrl } from '@/service/pictureUrl';

export interface PictureProps {
  /** The path a record carries, relative to the service. */
  readonly path: string;
  readonly alt: string;
  readonly className?: string;
  /** Lazy by default: pictures below the fold wait until they are near the screen. */
  readonly eager?: boolean;
}

/** A picture from the service; left blank when it cannot be loaded. */
export function Picture({ path, alt, className, eager = false }: PictureProps) {
  const { service } = useAppServices();
  const [failed, setFailed] = useState(false);
  const src = pictureUrl(service.baseUrl, path);
  if (src === '' || failed) return <span className={className} role="img" aria-label={alt} />;
  return (
    <img
      className={className}
      src={src}
      alt={alt}
      loading={eager ? 'eager' : 'lazy'}
      decoding="async"
      onError={() => setFailed(true)}
    />
  );
}
