import type { MapPosition } from './MapPosition';

export type OwnLocation =
  { readonly kind: 'found'; readonly position: MapPosition } | { readonly kind: 'refused' | 'unavailable' };

/** GeolocationPositionError.PERMISSION_DENIED */
const permissionDenied = 1;

/** Asks the device where it is, once; never rejects. */
export function findOwnLocation(
  geolocation: Geolocation | undefined = navigator.geolocation,
): Promise<OwnLocation> {
  if (!geolocation) return Promise.resolve({ kind: 'unavailable' });
  return new Promise((resolve) => {
    geolocation.getCurrentPosition(
      ({ coords }) =>
        resolve({ kind: 'found', position: { latitude: coords.latitude, longitude: coords.longitude } }),
      (error) => resolve({ kind: error.code === permissionDenied ? 'refused' : 'unavailable' }),
      // A fix from the last minute is good enough to show where the user stands.
      { enableHighAccuracy: true, maximumAge: 60_000, timeout: 20_000 },
    );
  });
}
