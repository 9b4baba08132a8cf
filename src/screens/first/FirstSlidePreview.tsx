import { Infos } from '@/components/Infos';
import { slides } from './slides';

/** The first slide drawn still, in the carousel's place, for the moment the carousel is loading. */
export function FirstSlidePreview() {
  const [first] = slides;
  return (
    <div className="first-carousel first-carousel--preview" aria-hidden="true">
      <div className="first-slide">
        <img className="first-slide__picture first-slide__picture--1" src={first.picture} alt="" />
        <div className="first-slide__caption">
          <Infos title={first.title} description={first.description} />
        </div>
      </div>
    </div>
  );
}
