/** What the place map says, in the language shown; the screen hands them over. */
export interface PlaceMapTexts {
  /** Names the box while the map's code loads. */
  readonly loading: string;
  /** In the map's place when its code could not be loaded. */
  readonly failed: string;
  /** The own-location button's name. */
  readonly ownLocation: string;
  /** The zoom buttons' names. */
  readonly zoomIn: string;
  readonly zoomOut: string;
  readonly locationRefused: string;
  readonly locationUnavailable: string;
}
