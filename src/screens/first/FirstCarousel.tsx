/*
 * Shows the introductory slides in a looping Swiper and keeps a row of bars in step with it.
 * Swiper owns the position: it reports each change into React state, which marks the current bar,
 * and a tapped bar sends its index back through the stored Swiper instance. Both the slides and
 * the bars are drawn from the same list, so their indexes agree.
 */
import { useState } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/autoplay';
import { Infos } from '@/components/Infos';
import { useTexts } from '@/components/useTexts';
import { slides } from './slides';

/** A turn every 3 seconds, each sliding for 800 ms. */
export const turnMillis = 3000;
/**
 * Exported together with the turn time so that the browser test can derive its waiting time from
 * both.
 */
export const slideMillis = 800;

/**
 * The full-height carousel of the three slides with the row of bars that turn it. It wraps
 * around without end, follows swipes and holds still while a finger is on it.
 */
export function FirstCarousel() {
  const { chooser } = useTexts();
  // Holds the real index, which counts positions in the slide list from 0 and ignores the looping:
  // going on from the third slide gives 0, not 3.
  const [slideIndex, setSlideIndex] = useState(0);
  // Null until Swiper hands over its instance; a bar tapped before then does nothing.
  const [controller, setController] = useState<SwiperClass | null>(null);
  return (
    <div className="first-carousel">
      <Swiper
        className="first-carousel__swiper"
        modules={[Autoplay]}
        loop
        centeredSlides
        // Each slide is 1.05 times as wide as the carousel.
        slidesPerView={1 / 1.05}
        speed={slideMillis}
        autoplay={{ delay: turnMillis, disableOnInteraction: false }}
        onSwiper={setController}
        onRealIndexChange={(swiper) => setSlideIndex(swiper.realIndex)}
        onTouchStart={(swiper) => swiper.autoplay.pause()}
        onTouchEnd={(swiper) => {
          // Resumes only when the touch really paused the timer. Since autoplay is not disabled on
          // interaction, the turning goes on after a swipe.
          if (swiper.autoplay.paused) swiper.autoplay.resume();
        }}
      >
        {slides.map((slide, i) => (
          <SwiperSlide key={slide.picture} className="first-slide">
            <img
              className={`first-slide__picture first-slide__picture--${i + 1}`}
              src={slide.picture}
              alt=""
              draggable={false}
              decoding="async"
            />
            <div className="first-slide__caption" data-keep-clear>
              <Infos
                title={chooser.slides[slide.texts].title}
                description={chooser.slides[slide.texts].description}
              />
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="first-carousel__bars">
        {slides.map((slide, i) => (
          <button
            key={slide.picture}
            type="button"
            className="first-carousel__bar"
            aria-label={chooser.slide(i + 1)}
            aria-current={i === slideIndex ? 'true' : undefined}
            onClick={() => controller?.slideToLoop(i)}
          >
            <span className={i === slideIndex ? 'first-carousel__dash is-current' : 'first-carousel__dash'} />
          </button>
        ))}
      </div>
    </div>
  );
}
