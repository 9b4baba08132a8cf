import { useEffect, useRef, useState } from 'react';
import { clock } from '@/platform/clock';
import { ringText } from './ringText';
import './countUpRing.css';

export interface CountUpRingProps {
  /** When the ring started counting; null while it waits (it then shows "00:00"). */
  readonly startedAt: Date | null;
  /** The second at which the ring ends. */
  readonly endSeconds: number;
  /** Called once when the end is reached; the owner takes the ring off the screen. */
  readonly onEnd: () => void;
  readonly width: number;
  readonly height: number;
  /** The ring's name for assistive technology ("Time taken"). */
  readonly label: string;
  /** The locale whose digits write the time. */
  readonly locale: string;
}

const STROKE = 12;

/**
 * A ring that fills as time passes, with the elapsed "mm:ss" in its middle. It wakes once a
 * second, on the second since its start, and draws only then: a test of many minutes costs
 * one small redraw a second. Time comes from the app clock.
 */
export function CountUpRing({
  startedAt,
  endSeconds,
  onEnd,
  width,
  height,
  label,
  locale,
}: CountUpRingProps) {
  const [seconds, setSeconds] = useState(0);
  const endRef = useRef(onEnd);
  endRef.current = onEnd;

  useEffect(() => {
    if (startedAt === null) return;
    console.debug('Countdown Started');
    const start = startedAt.getTime();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const elapsed = clock.now().getTime() - start;
      const whole = Math.floor(elapsed / 1000);
      if (whole >= endSeconds) {
        setSeconds(endSeconds);
        console.debug('Countdown Ended');
        endRef.current();
        return;
      }
      setSeconds(whole);
      timer = setTimeout(tick, 1000 - (elapsed % 1000));
    };
    tick();
    return () => clearTimeout(timer);
  }, [startedAt, endSeconds]);

  const size = Math.min(width, height);
  const radius = (size - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  const filled = Math.min(1, seconds / endSeconds);
  return (
    <div className="count-up-ring" style={{ width, height }} role="timer" aria-label={label}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle className="count-up-ring__disc" cx={size / 2} cy={size / 2} r={size / 2} />
        <circle
          className="count-up-ring__track"
          cx={size / 2}
          cy={size / 2}
          r={radius}
          strokeWidth={STROKE}
        />
        <circle
          className="count-up-ring__fill"
          cx={size / 2}
          cy={size / 2}
          r={radius}
          strokeWidth={STROKE}
          strokeDasharray={`${circumference * filled} ${circumference}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
      <span className="count-up-ring__text">{ringText(seconds, locale)}</span>
    </div>
  );
}
