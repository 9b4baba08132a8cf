/*
 * Draws an interactive Leaflet map around a given place and, on request, the user's own position.
 * The place arrives as props and fixes the pin and the starting view, while the map instance, own
 * position, failure and progress live in component state. Pressing the button runs `locate`, which
 * awaits `findOwnLocation` and turns its result into either a circle and a moved view or a message
 * below the map.
 */
import 'leaflet/dist/leaflet.css';
import './leafletPlaceMap.css';
import { icon, type Map as LeafletMap } from 'leaflet';
import iconUrl from 'leaflet/dist/images/marker-icon.png';
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import shadowUrl from 'leaflet/dist/images/marker-shadow.png';
import { useState } from 'react';
import { CircleMarker, MapContainer, Marker, Popup, TileLayer, ZoomControl } from 'react-leaflet';
import type { MapPosition } from './MapPosition';
import { mapAttribution, mapTileUrl } from './mapTiles';
import { findOwnLocation } from './ownLocation';
import type { PlaceMapTexts } from './PlaceMapTexts';

// Leaflet finds its default pin through a CSS trick that bundlers break; name the files.
const pin = icon({
  iconUrl,
  iconRetinaUrl,
  shadowUrl,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  shadowSize: [41, 41],
  className: 'place-map__pin',
});

export interface LeafletPlaceMapProps {
  readonly position: MapPosition;
  /** The marker's popup title. */
  readonly title: string;
  readonly texts: PlaceMapTexts;
}

/**
 * The Leaflet part of the place map, loaded on demand: tiles, one pin with its title in a
 * popup, zoom buttons, and a button that shows the device's own location and moves there.
 */
export default function LeafletPlaceMap({ position, title, texts }: LeafletPlaceMapProps) {
  // Filled through `MapContainer`'s ref with the Leaflet instance, null until the map exists;
  // `locate` needs it to move the view.
  const [map, setMap] = useState<LeafletMap | null>(null);
  const [own, setOwn] = useState<MapPosition | null>(null);
  const [failure, setFailure] = useState<'refused' | 'unavailable' | null>(null);
  const [locating, setLocating] = useState(false);
  // Leaflet takes latitude first, then longitude.
  const place: [number, number] = [position.latitude, position.longitude];

  // Clears the last message before asking. `findOwnLocation` resolves on failure too, so
  // `locating` goes back to false whatever the outcome.
  const locate = async () => {
    setLocating(true);
    setFailure(null);
    const found = await findOwnLocation();
    setLocating(false);
    // A failure leaves `own` alone, so a circle from an earlier success stays on the map beside
    // the message.
    if (found.kind !== 'found') {
      setFailure(found.kind);
      return;
    }
    setOwn(found.position);
    // Zooms in to at least 15 but never out: from 12 the view goes to 15, from 17 it stays at 17.
    map?.setView([found.position.latitude, found.position.longitude], Math.max(map.getZoom(), 15));
  };

  // Layers and controls must be children of `MapContainer`, whose context gives them the map; the
  // button and message use only this component's state.
  return (
    <>
      <MapContainer ref={setMap} className="place-map__leaflet" center={place} zoom={15} zoomControl={false}>
        <TileLayer url={mapTileUrl} attribution={mapAttribution} />
        <ZoomControl position="topleft" zoomInTitle={texts.zoomIn} zoomOutTitle={texts.zoomOut} />
        <Marker position={place} icon={pin} title={title} alt={title}>
          <Popup>{title}</Popup>
        </Marker>
        {own && (
          <CircleMarker
            center={[own.latitude, own.longitude]}
            radius={8}
            className="place-map__own"
            pathOptions={{ weight: 3, fillOpacity: 1 }}
          />
        )}
      </MapContainer>
      <button
        type="button"
        className="place-map__locate"
        aria-label={texts.ownLocation}
        aria-busy={locating}
        onClick={() => void locate()}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true" width="22" height="22">
          <circle cx="12" cy="12" r="4" fill="currentColor" />
          <path
            d="M12 2v3M12 19v3M2 12h3M19 12h3M12 5a7 7 0 1 0 0 14 7 7 0 0 0 0-14z"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
          />
        </svg>
      </button>
      {failure !== null && (
        <p className="place-map__message" role="status">
          {failure === 'refused' ? texts.locationRefused : texts.locationUnavailable}
        </p>
      )}
    </>
  );
}
