import { Picture } from '@/components/Picture';
import { useTexts } from '@/components/useTexts';
import type { SchoolGallery } from '@/models/SchoolGallery';

/** Pictures shown one by one; from the sixth on they are summed up in one "+N" tile. */
const singleTiles = 5;

/** The gallery panel: up to five picture tiles and a "+N" tile for the rest. */
export function GalleryStrip({
  gallery,
  onOpen,
}: {
  gallery: readonly SchoolGallery[];
  /** Opens the viewer at this picture. */
  onOpen: (index: number) => void;
}) {
  const texts = useTexts().schools;
  if (gallery.length === 0) return <p className="gallery-strip__empty">{texts.galleryEmpty}</p>;
  const more = gallery[singleTiles];
  return (
    <ul className="gallery-strip">
      {gallery.slice(0, singleTiles).map((picture, index) => (
        <li key={picture.id}>
          <button type="button" className="gallery-strip__tile" onClick={() => onOpen(index)}>
            <Picture className="gallery-strip__picture" path={picture.image_path} alt={picture.image_name} />
          </button>
        </li>
      ))}
      {more && (
        <li>
          <button
            type="button"
            className="gallery-strip__tile gallery-strip__tile--more"
            aria-label={texts.allPictures(gallery.length)}
            onClick={() => onOpen(0)}
          >
            <Picture className="gallery-strip__picture" path={more.image_path} alt="" />
            <span
              className="gallery-strip__more"
              aria-hidden="true"
            >{`+${gallery.length - singleTiles}`}</span>
          </button>
        </li>
      )}
    </ul>
  );
}
