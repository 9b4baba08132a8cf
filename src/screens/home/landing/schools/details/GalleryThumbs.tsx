import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { useVirtualRows } from '@/components/list/useVirtualRows';
import { Picture } from '@/components/Picture';
import type { SchoolGallery } from '@/models/SchoolGallery';

const tile = 100;
const gap = 8;

/**
 * Every picture of the gallery as a 100-by-100 thumbnail, in rows as wide as the viewer. Only
 * the rows near the screen are drawn, so a gallery of thousands opens as fast as one of ten.
 */
export function GalleryThumbs({
  gallery,
  shown,
  onPick,
}: {
  gallery: readonly SchoolGallery[];
  shown: number;
  onPick: (index: number) => void;
}) {
  const hostRef = useRef<HTMLUListElement>(null);
  const columns = useColumns(hostRef);
  const { rows, height } = useVirtualRows(hostRef, {
    count: Math.ceil(gallery.length / columns),
    rowHeight: tile + gap,
    overscan: 2,
  });

  return (
    <ul ref={hostRef} className="gallery-view__thumbs" style={{ height }}>
      {rows.flatMap((row) =>
        gallery.slice(row.index * columns, (row.index + 1) * columns).map((picture, column) => {
          const at = row.index * columns + column;
          return (
            <li
              key={at}
              className="gallery-view__thumb-place"
              aria-posinset={at + 1}
              aria-setsize={gallery.length}
              style={{ transform: `translate(${column * (tile + gap)}px, ${row.top}px)` }}
            >
              <button
                type="button"
                className="gallery-view__thumb"
                aria-pressed={at === shown}
                onClick={() => onPick(at)}
              >
                <Picture
                  className="gallery-view__thumb-picture"
                  path={picture.image_path}
                  alt={picture.image_name}
                />
              </button>
            </li>
          );
        }),
      )}
    </ul>
  );
}

/** How many thumbnails fit side by side in the list's width (at least one). */
function useColumns(ref: RefObject<HTMLElement | null>): number {
  const [columns, setColumns] = useState(3);
  useLayoutEffect(() => {
    const list = ref.current;
    if (!list) return;
    const fitWidth = (width: number) => setColumns(Math.max(1, Math.floor((width + gap) / (tile + gap))));
    fitWidth(list.clientWidth);
    const observer = new ResizeObserver(([entry]) => {
      if (entry) fitWidth(entry.contentRect.width);
    });
    observer.observe(list);
    return () => observer.disconnect();
  }, [ref]);
  return columns;
}
