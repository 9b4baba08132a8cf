/** OpenStreetMap's standard tiles: no key needed, attribution required. */
export const openStreetMapTiles = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/** The tile address template, a build setting (`VITE_MAP_TILES`); OpenStreetMap when unset. */
export const mapTileUrl: string = import.meta.env.VITE_MAP_TILES || openStreetMapTiles;

export const mapAttribution =
  '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';
