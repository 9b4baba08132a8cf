import { useEffect, useRef } from 'react';
import { useStores } from '../../../AppServices';
import { useNavigator } from '../../../platform/navigation/NavigatorHost';
import { FilterPage } from '../filter/FilterPage';
import { useBookCatalogue } from './bookCatalogue';
import { useSchoolsCategory } from './useSchoolsCategory';
import './searchWidget.css';

/** How long the field waits after the last change before it searches. */
export const SEARCH_DELAY_MS = 500;

/**
 * The search field: it searches the catalogue of the chosen category once the typing has
 * paused; an emptied field brings back the whole catalogue. In the schools category a button
 * beside it opens the multi-criteria filter.
 */
export function SearchWidget() {
  const { schoolProvider } = useStores();
  const books = useBookCatalogue();
  const schools = useSchoolsCategory();
  const navigator = useNavigator();
  // One pending search: each change replaces it, so only the text the user stopped at is sent.
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A search still pending when the field goes away would overwrite the list of the next screen.
  useEffect(() => () => clearTimeout(pending.current), []);

  const schedule = (text: string) => {
    clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      pending.current = undefined;
      if (schools) void (text === '' ? schoolProvider.fetchSchools() : schoolProvider.searchSchools(text));
      else if (text === '') books.fetchBooks();
      else books.searchBooks(text);
    }, SEARCH_DELAY_MS);
  };

  return (
    <div className="search-widget">
      <label className="search-widget__field">
        <SearchMark />
        <input
          className="search-widget__input"
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          placeholder="search"
          aria-label="search"
          onChange={(event) => schedule(event.target.value)}
        />
      </label>
      {schools && (
        <button
          type="button"
          className="search-widget__filter"
          aria-label="Filter"
          onClick={() => navigator.push(<FilterPage />)}
        >
          <DialPadMark />
        </button>
      )}
    </div>
  );
}

function SearchMark() {
  return (
    <svg className="search-widget__icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5Zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14Z" />
    </svg>
  );
}

function DialPadMark() {
  return (
    <svg className="search-widget__dialpad" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M12 19c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2ZM6 1c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2Zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2Zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2Zm12-8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2Zm-6 8c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2Zm6 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2Zm0-6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2Zm-6 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2Zm0-6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2Z" />
    </svg>
  );
}
