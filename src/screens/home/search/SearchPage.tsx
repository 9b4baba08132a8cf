/*
 * Draws a search field in the header, which stays put, and the results in the content below.
 * Nothing is passed between the two here: the page only picks the list component of the current
 * category.
 */
import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { useCategory } from '@/components/category';
import { SearchWidget } from '@/components/SearchWidget';
import { useTexts } from '@/components/useTexts';
import { useBackAction, useNavigator } from '@/navigation';
import './searchPage.css';

/** The search tab: the search field, and under it the results, which scroll below it. */
export function SearchPage() {
  const navigator = useNavigator();
  const texts = useTexts();
  const ResultList = useCategory().searchList;
  // Back clears the stack to a new shell instead of uncovering an earlier screen.
  useBackAction(() => navigator.clear('IndexPage'));

  return (
    <>
      <IonHeader className="search-page__header">
        <IonToolbar />
        <div className="search-page__field">
          <SearchWidget />
        </div>
      </IonHeader>
      <IonContent className="search-page__content">
        <h2 className="search-page__heading">{texts.search.results}</h2>
        <ResultList />
      </IonContent>
    </>
  );
}
