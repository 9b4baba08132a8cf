export interface Size {
  readonly width: number;
  readonly height: number;
}

const read = (): Size => ({ width: window.innerWidth, height: window.innerHeight });

// Read as the list's code loads and on every resize of the window, never while a page is being
// drawn: there, reading it would make the browser lay out the half-drawn page to answer.
let size: Size = read();
window.addEventListener('resize', () => {
  size = read();
});

/** The window's size, as last seen. */
export function viewportSize(): Size {
  return size;
}
