/*
 * Shows one large picture with its name in the bar, above thumbnails of the whole gallery. The
 * selected index is the only state: GalleryThumbs reports a tap through onPick, which sets the
 * index and so changes the name, the large picture and the pressed thumbnail together.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useState } from 'react';
import { BackButton } from '@/components/BackButton';
import { Picture } from '@/components/Picture';
import { type RouteArgs, useBackAction, useNavigator } from '@/navigation';
import { GalleryThumbs } from './GalleryThumbs';
import './galleryView.css';

export type GalleryViewProps = RouteArgs['GalleryView'];

/** A school's pictures full page: one large, all of them as thumbnails to pick from. */
export function GalleryView({ gallery, initialIndex, schoolName }: GalleryViewProps) {
  const navigator = useNavigator();
  useBackAction(() => navigator.pop());
  // initialIndex counts only at the first render; after that the thumbnails alone move the index.
  const [index, setIndex] = useState(initialIndex);
  // An index outside the gallery falls back to the first picture: 7 in a gallery of 5 shows
  // picture 0. With an empty gallery this is undefined, so the name and the frame stay empty.
  const shown = gallery[index] ?? gallery[0];
  return (
    <div className="gallery-view">
      <header className="gallery-view__bar">
        <BackButton className="gallery-view__back" glyph={<IonIcon icon={arrowBack} aria-hidden="true" />} />
        <div className="gallery-view__titles">
          <h1 className="gallery-view__school">{schoolName}</h1>
          <p className="gallery-view__name">{shown?.image_name}</p>
        </div>
      </header>
      <main className="gallery-view__scroll">
        <div className="gallery-view__frame">
          {shown && (
            <Picture
              // A new picture gets a fresh view, so one that failed does not blank the next.
              key={shown.id}
              className="gallery-view__large"
              path={shown.image_path}
              alt={shown.image_name}
              eager
            />
          )}
        </div>
        <GalleryThumbs gallery={gallery} shown={index} onPick={setIndex} />
      </main>
    </div>
  );
}
