import './linkedRecordPage.css';
import { useState } from 'react';
import { type AppScreen, useNavigator, useScreen } from '@/navigation';
import type { Found } from '@/providers/linkedRecords';
import { RoundButton } from './RoundButton';
import { useOnOpen } from './useOnOpen';
import { useTexts } from './useTexts';

/**
 * The page a shared link opens first: it reads the record the link names, then puts the
 * record's own page in its place (`show`). A record the catalogue no longer lists, or a read
 * that got no answer, is said on the page, with the way home or another try.
 */
export function LinkedRecordPage<R>({
  find,
  show,
  opening,
  missing,
}: {
  find: () => Promise<Found<R>>;
  show: (record: R, screen: AppScreen) => void;
  opening: string;
  missing: string;
}) {
  const screen = useScreen();
  const navigator = useNavigator();
  const texts = useTexts().share;
  const [state, setState] = useState<'reading' | 'missing' | 'failed'>('reading');

  const read = async () => {
    setState('reading');
    const found = await find();
    if (found.kind === 'found') show(found.record, screen);
    else setState(found.kind);
  };
  useOnOpen(() => void read());

  const heading = { reading: opening, missing, failed: texts.failedRead }[state];
  return (
    <main className="linked-record" aria-busy={state === 'reading'}>
      <h1 className="linked-record__heading">{heading}</h1>
      {state === 'failed' && (
        <RoundButton className="linked-record__button" onClick={() => void read()}>
          {texts.tryAgain}
        </RoundButton>
      )}
      {state !== 'reading' && (
        <RoundButton className="linked-record__button" onClick={() => navigator.back()}>
          {texts.home}
        </RoundButton>
      )}
    </main>
  );
}
