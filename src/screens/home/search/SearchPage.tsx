import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { useBackAction, useNavigator } from '../../../platform/navigation/NavigatorHost';
import { IndexPage } from '../index/IndexPage';
import { BooksList } from '../landing/books/BooksList';
import { SearchWidget } from '../landing/SearchWidget';
import { SchoolsList } from '../landing/schools/SchoolsList';
import { useSchoolsCategory } from '../landing/useSchoolsCategory';
import './searchPage.css';

/** The search tab: the search field, and under it the results, which scroll below it. */
export function SearchPage() {
  const navigator = useNavigator();
  const schools = useSchoolsCategory();
  useBackAction(() => navigator.clear(<IndexPage />));

  return (
    <>
      <IonHeader className="search-page__header">
        <IonToolbar />
        <div className="search-page__field">
          <SearchWidget />
        </div>
      </IonHeader>
      <IonContent className="search-page__content">
        <h2 className="search-page__heading">Search Results</h2>
        {schools ? <SchoolsList fetchOnOpen={false} /> : <BooksList fetchOnOpen={false} />}
      </IonContent>
    </>
  );
}
