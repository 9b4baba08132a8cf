/** A place on the map in decimal degrees. */
export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}
