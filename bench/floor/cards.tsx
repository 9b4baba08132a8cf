// The floor of the list benchmarks: the same cards a list draws (the school list's or the book
// list's), for 16 records of a ready array, with the app's stylesheets, and nothing else (no
// store, no answer, no virtualizer, no shell). `window.floor.load(baseUrl, json, kind)` reads
// the records; `window.floor.show(start)` draws the cards for records start..start+15 in one
// React render, as a jump through the list does (synchronously, so a caller's timing holds the
// render).
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/theme/seed-theme.css';
import '../../src/theme/app.css';
import '../../src/components/schools/schoolsList.css';
import '../../src/screens/home/landing/books/books.css';
import { type ReactNode, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { type AppServices, AppServicesProvider } from '../../src/AppServices';
import { SchoolCard } from '../../src/components/schools/SchoolCard';
import { SCHOOL_ROW_HEIGHT } from '../../src/components/schools/SchoolCards';
import { en } from '../../src/i18n/en';
import { Book } from '../../src/models/Book';
import { School } from '../../src/models/School';
import { BookCard } from '../../src/screens/home/landing/books/BookCard';
import { BOOK_ROW_HEIGHT } from '../../src/screens/home/landing/books/BooksList';
import { listPrice } from '../../src/screens/home/landing/books/bookAmounts';
import type { HttpClient } from '../../src/service/HttpClient';
import { ServiceAccess } from '../../src/service/ServiceAccess';

const CARDS = 16;
const SLOTS = 64;

export type FloorKind = 'schools' | 'books';

declare global {
  interface Window {
    floor: { load(baseUrl: string, json: unknown[], kind: FloorKind): void; show(start: number): void };
  }
}

const ignore = () => {};
const noRequests: HttpClient = { send: () => Promise.reject(new Error('the floor sends no requests')) };

/** How each list draws its cards: the record reader, the list's class names, a card. */
interface Kind<R> {
  readonly read: (item: unknown) => R;
  readonly list: string;
  readonly rowHeight: number;
  readonly card: (record: R) => ReactNode;
}
const schools: Kind<School> = {
  read: School.fromJson,
  list: 'school-list',
  rowHeight: SCHOOL_ROW_HEIGHT,
  card: (school) => <SchoolCard school={school} onOpen={ignore} />,
};
const books: Kind<Book> = {
  read: Book.fromJson,
  list: 'book-list',
  rowHeight: BOOK_ROW_HEIGHT,
  card: (book) => <BookCard book={book} texts={en} onOpen={ignore} onAdd={ignore} />,
};

let setStart: (start: number) => void = () => {};
const rows = (start: number) => Array.from({ length: CARDS }, (_, i) => start + i);

function Cards<R>({ kind, records }: { kind: Kind<R>; records: readonly R[] }) {
  const [start, set] = useState(-1);
  setStart = set;
  if (start < 0) return null;
  return (
    <div className={kind.list}>
      <div className={`${kind.list}__rows`} style={{ height: CARDS * kind.rowHeight }}>
        {rows(start).map((index) => {
          const record = records[index];
          return (
            record !== undefined && (
              // Keyed by slot, as the list does.
              <div
                key={index % SLOTS}
                className={`${kind.list}__row`}
                style={{ transform: `translateY(${(index - start) * kind.rowHeight}px)` }}
              >
                {kind.card(record)}
              </div>
            )
          );
        })}
      </div>
    </div>
  );
}

function draw<R>(kind: Kind<R>, json: unknown[]): ReactNode {
  return <Cards kind={kind} records={json.map((item) => kind.read(item))} />;
}

window.floor = {
  load(baseUrl, json, kind) {
    // The app has made its number format (costly to make: Intl's data) long before a list is
    // drawn again; so has the floor, or it would time Intl's set-up rather than the cards.
    listPrice('0', en.formats);
    const cards = kind === 'books' ? draw(books, json) : draw(schools, json);
    // The cards only read the service's address (for their pictures).
    const services = { service: new ServiceAccess(baseUrl, noRequests) } as unknown as AppServices;
    const root = document.getElementById('root');
    if (!root) throw new Error('no #root');
    createRoot(root).render(<AppServicesProvider services={services}>{cards}</AppServicesProvider>);
  },
  show(start) {
    flushSync(() => setStart(start));
  },
};
