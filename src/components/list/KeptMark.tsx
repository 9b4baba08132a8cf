import type { KeptAge } from '@/i18n/en';
import { clock } from '@/platform/clock';
import type { ListRead } from '@/service/listFetch';
import { useTexts } from '../useTexts';
import './keptMark.css';

const minute = 60_000;

/** How long ago `keptAt` was, in the largest whole unit. */
export function keptAge(keptAt: number, now: number): KeptAge {
  const minutes = Math.floor(Math.max(0, now - keptAt) / minute);
  if (minutes < 1) return { unit: 'now', n: 0 };
  if (minutes < 60) return { unit: 'minutes', n: minutes };
  if (minutes < 24 * 60) return { unit: 'hours', n: Math.floor(minutes / 60) };
  return { unit: 'days', n: Math.floor(minutes / (24 * 60)) };
}

/**
 * The line over a list that shows an answer kept on the phone rather than the service's own:
 * its age, and while the service's answer is on its way, that it is coming. Nothing for a
 * list of the service's own answer.
 */
export function KeptMark({ read }: { readonly read: ListRead | undefined }) {
  const texts = useTexts().listRead;
  if (read?.keptAt == null) return null;
  const saved = texts.saved(keptAge(read.keptAt, clock.now().getTime()));
  return (
    <p className="kept-mark" role="status">
      {read.reading ? texts.updating(saved) : saved}
    </p>
  );
}
