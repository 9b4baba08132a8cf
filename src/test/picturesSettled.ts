/**
 * Whether the pictures in view have arrived and no slide-in is running: the moment a picture of
 * the screen shows what a user sees. Self-contained, so Playwright can run it in the page too.
 */
export function picturesSettled(): boolean {
  // Covered screens stay mounted but hidden; their lazy pictures never load.
  const inView = (image: HTMLImageElement) => {
    const box = image.getBoundingClientRect();
    return box.bottom > 0 && box.top < innerHeight && image.checkVisibility({ visibilityProperty: true });
  };
  return (
    [...document.images].filter(inView).every((image) => image.complete) &&
    document.getAnimations().every((animation) => animation.playState !== 'running')
  );
}
