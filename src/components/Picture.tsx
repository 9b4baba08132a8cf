import { type ReactNode, useState } from 'react';
import { useAppServices } from '@/AppServices';
import { pictureUrl } from '@/service/pictureUrl';

export interface PictureProps {
  /** The path a record carries, relative to the service. */
  readonly path: string;
  /**
   * What the picture is, read out in its place: the record's name ("Figure for question 3").
   * Empty for a picture drawn beside its record's name (a card's cover), which assistive
   * technology then passes over, drawn or not.
   */
  readonly alt: string;
  readonly className?: string;
  /** Lazy by default: pictures below the fold wait until they are near the screen. */
  readonly eager?: boolean;
  /** Drawn in the picture's place when it cannot be loaded (an operator's name for its logo). */
  readonly fallback?: ReactNode;
}

/** A picture from the service; when it cannot be loaded, its fallback or a blank that keeps its name. */
export function Picture({ path, alt, className, eager = false, fallback }: PictureProps) {
  const { service } = useAppServices();
  const [failed, setFailed] = useState(false);
  const src = pictureUrl(service.baseUrl, path);
  if (src === '' || failed) {
    if (fallback !== undefined) return <span className={className}>{fallback}</span>;
    if (alt === '') return <span className={className} aria-hidden="true" />;
    return <span className={className} role="img" aria-label={alt} />;
  }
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
