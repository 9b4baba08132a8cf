import type { ReactNode } from 'react';
import type { ListReadView } from '@/providers/RecordList';
import { useTexts } from './useTexts';
import './listState.css';

export interface ListStateProps {
  readonly loading: boolean;
  /** What the list says once the answer has listed nothing. */
  readonly empty: string;
  /** What it says while it waits; "loading...!" in the language shown unless given. */
  readonly waiting?: string;
  /**
   * The class block the panel is drawn with: `block` and `block--loading` or `block--empty` on
   * the panel, `block__spinner`, `block__notfound` and `block__text` on its parts. Screens whose
   * panel looks otherwise than the shared one keep their own block beside their styles.
   */
  readonly look?: string;
  /** Drawn in place of the spinner picture. */
  readonly spinner?: ReactNode;
  /**
   * How the list was last read (`listReadOf`): a read that failed with nothing kept to show
   * says so, with "Try again", whatever the loading flag says.
   */
  readonly read?: ListReadView | null;
}

/**
 * What a list shows while it has nothing to list: the wait, that nothing was found, or that its
 * read failed.
 */
export function ListState({ loading, empty, waiting, look = 'list-state', spinner, read }: ListStateProps) {
  const texts = useTexts();
  if (read?.read.failed && read.read.keptAt === null) {
    return (
      <div className={`${look} ${look}--empty list-state--failed`} role="status">
        <img className={`${look}__notfound`} src="assets/images/icons/notfound.png" alt="" />
        <p className={`${look}__text`}>{texts.listRead.notLoaded}</p>
        <button type="button" className="list-state__retry" onClick={read.retry}>
          {texts.common.tryAgain}
        </button>
      </div>
    );
  }
  return loading ? (
    <div className={`${look} ${look}--loading`} role="status">
      {spinner ?? <img className={`${look}__spinner`} src="assets/images/icons/spinner.gif" alt="" />}
      <p className={`${look}__text`}>{waiting ?? texts.common.loading}</p>
    </div>
  ) : (
    <div className={`${look} ${look}--empty`} role="status">
      <img className={`${look}__notfound`} src="assets/images/icons/notfound.png" alt="" />
      <p className={`${look}__text`}>{empty}</p>
    </div>
  );
}
