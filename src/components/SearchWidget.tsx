import { keypad, search } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useStores } from '@/AppServices';
import { useNavigator } from '@/navigation';
import { useCategory } from './category';
import { Icon } from './Icon';
import { useTexts } from './useTexts';
import './searchWidget.css';

/** How long the field waits after the last change before it searches. */
export const SEARCH_DELAY_MS = 500;

/**
 * The search field: it searches the catalogue of the chosen category once the typing has
 * paused; an emptied field brings back the whole catalogue. Where the category has one, a
 * button beside it opens the multi-criteria filter.
 */
export function SearchWidget() {
  const category = useCategory();
  const catalogue = category.catalogue(useStores());
  const navigator = useNavigator();
  const texts = useTexts();
  // One pending search: each change replaces it, so only the text the user stopped at is sent.
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A search still pending when the field goes away would overwrite the list of the next screen.
  useEffect(() => () => clearTimeout(pending.current), []);

  const schedule = (text: string) => {
    clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      pending.current = undefined;
      void (text === '' ? catalogue.all() : catalogue.search(text));
    }, SEARCH_DELAY_MS);
  };

  return (
    <div className="search-widget">
      <label className="search-widget__field">
        <Icon icon={search} className="search-widget__icon" />
        <input
          className="search-widget__input"
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          placeholder={texts.search.placeholder}
          aria-label={texts.search.placeholder}
          onChange={(event) => schedule(event.target.value)}
        />
      </label>
      {category.filterButton && (
        <button
          type="button"
          className="search-widget__filter"
          aria-label={texts.search.filter}
          onClick={() => navigator.push('FilterPage')}
        >
          <Icon icon={keypad} className="search-widget__dialpad" />
        </button>
      )}
    </div>
  );
}
