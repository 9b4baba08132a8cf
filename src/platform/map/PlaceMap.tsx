import { lazy, Suspense, useState } from 'react';
import { MapLoadBoundary } from './MapLoadBoundary';
import type { MapPosition } from './MapPosition';
import type { PlaceMapTexts } from './PlaceMapTexts';
import './placeMap.css';

// Leaflet and its stylesheet stay out of the start-up bundle until a map is shown. A load that
// failed (offline, a dropped link) is forgotten, so the next map shown tries again.
let mapCode: Promise<typeof import('./LeafletPlaceMap')> | null = null;
function loadMapCode() {
  mapCode ??= import('./LeafletPlaceMap').catch((error: unknown) => {
    mapCode = null;
    throw error;
  });
  return mapCode;
}

export interface PlaceMapProps {
  readonly position: MapPosition;
  /** Shown in the pin's popup. */
  readonly title: string;
  /** Sizes the map's box (the box keeps its size while the map loads). */
  readonly className?: string;
  readonly texts: PlaceMapTexts;
}

/** A map centred on one place at street zoom, with a pin, zoom buttons and the user's own location. */
export function PlaceMap({ position, title, className, texts }: PlaceMapProps) {
  // React keeps a lazy component that failed failing: each map gets its own.
  const [LeafletPlaceMap] = useState(() => lazy(loadMapCode));
  return (
    <div className={className ? `place-map ${className}` : 'place-map'} data-testid="place-map">
      <MapLoadBoundary failed={texts.failed}>
        <Suspense fallback={<div className="place-map__loading" aria-label={texts.loading} role="img" />}>
          <LeafletPlaceMap position={position} title={title} texts={texts} />
        </Suspense>
      </MapLoadBoundary>
    </div>
  );
}
