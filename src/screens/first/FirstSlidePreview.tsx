import { Infos } from '@/components/Infos';
import { useTexts } from '@/components/useTexts';
import { slides } from './slides';

/** The first slide drawn still, in the carousel's place, for the moment the carousel is loading. */
export function FirstSlidePreview() {
  const [first] = slides;
  const { title, description } = useTexts().chooser.slides[first.texts];
  return (
    <div className="first-carousel first-carousel--preview" aria-hidden="true">
      <div className="first-slide">
        <img className="first-slide__picture first-slide__picture--1" src={first.picture} alt="" />
        <div className="first-slide__caption" data-keep-clear>
          <Infos title={title} description={description} />
        </div>
      </div>
    </div>
  );
}
