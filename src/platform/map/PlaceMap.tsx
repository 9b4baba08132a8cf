import { lazy, Suspense } from 'react';
import { MapLoadBoundary } from './MapLoadBoundary';
import type { MapPosition } from './MapPosition';
import './placeMap.css';

// Leaflet and its stylesheet stay out of the start-up bundle until a map is shown.
const LeafletPlaceMap = lazy(() => import('./LeafletPlaceMap'));

export interface PlaceMapProps {
  readonly position: MapPosition;
  /** Shown in the pin's popup. */
  readonly title: string;
  /** Sizes the map's box (the box keeps its size while the map loads). */
  readonly className?: string;
}

/** A map centred on one place at street zoom, with a pin, zoom buttons and the user's own location. */
export function PlaceMap({ position, title, className }: PlaceMapProps) {
  return (
    <div className={className ? `place-map ${className}` : 'place-map'} data-testid="place-map">
      <MapLoadBoundary>
        <Suspense fallback={<div className="place-map__loading" aria-label="Loading map" role="img" />}>
          <LeafletPlaceMap position={position} title={title} />
        </Suspense>
      </MapLoadBoundary>
    </div>
  );
}
