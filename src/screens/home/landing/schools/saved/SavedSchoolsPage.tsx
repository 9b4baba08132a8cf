/*
 * Lists the saved schools and lets the user tick some of them for a comparison. Only the ticked
 * ids are kept as state; the ticked schools, the limit and the button's count are worked out again
 * from the saved list at each redraw. That way a school whose mark is taken off leaves the
 * comparison without any extra step.
 */
import { useState } from 'react';
import { useStores } from '@/AppServices';
import { BackButton } from '@/components/BackButton';
import { SchoolCard } from '@/components/schools/SchoolCard';
import { useSavedSchools } from '@/components/schools/useSavedSchools';
import { useTexts } from '@/components/useTexts';
import type { School } from '@/models/School';
import { useNavigator } from '@/navigation';
import { compareAtLeast, compareAtMost } from '@/providers/SavedSchools';
import '@/components/schools/schoolsList.css';
import './savedSchools.css';

/**
 * The schools saved on the phone, read from it (offline too): each opens its page, its mark
 * takes it off the list, and two or three chosen ones are compared side by side.
 */
export function SavedSchoolsPage() {
  const navigator = useNavigator();
  const texts = useTexts();
  const saved = useSavedSchools();
  const { schoolProvider } = useStores();
  // Ids rather than records, so a tick survives when a saved school is replaced by a newer copy.
  // The id of a removed school may stay in here; the filter below leaves it out.
  const [chosen, setChosen] = useState<readonly string[]>([]);
  const schools = saved.schools;
  // A school taken off the list is no longer chosen.
  const chosenSchools = schools.filter((s) => chosen.includes(s.sc_id));
  // Counted from the schools still on the list, so removing a ticked one frees its place. It
  // disables only the boxes that are not ticked; a ticked one can still be cleared.
  const full = chosenSchools.length >= compareAtMost;

  const open = (school: School) => {
    // Asked for before the page opens, because the details page does not start this load itself.
    // It is not awaited: the page shows at once and the pictures follow.
    void schoolProvider.fetchSchoolGallery(school.sc_id);
    navigator.push('SchoolDetails', { school });
  };
  // The id is taken out before it is added, so it can never stand in the list twice: ticking "a"
  // in ["a", "b"] gives ["b", "a"]. The order does not matter, since the comparison's columns
  // follow the saved list.
  const choose = (id: string, on: boolean) =>
    setChosen((ids) => (on ? [...ids.filter((i) => i !== id), id] : ids.filter((i) => i !== id)));

  return (
    <main className="saved-schools">
      <div className="saved-schools__header">
        <BackButton className="saved-schools__back" />
        <h1 className="saved-schools__title">{texts.saved.title}</h1>
      </div>
      {schools.length === 0 ? (
        <p className="saved-schools__none">{texts.saved.none}</p>
      ) : (
        <>
          <p className="saved-schools__hint">{texts.saved.choose}</p>
          <ul className="saved-schools__list">
            {schools.map((school) => {
              // Compares by identity, which works because `chosenSchools` is filtered from this
              // same `schools` array in the same redraw.
              const on = chosenSchools.includes(school);
              return (
                <li key={school.sc_id} className="saved-schools__item">
                  <label className="saved-schools__choose">
                    <input
                      type="checkbox"
                      checked={on}
                      disabled={!on && full}
                      aria-label={texts.saved.chooseSchool(school.sc_name)}
                      onChange={(event) => choose(school.sc_id, event.currentTarget.checked)}
                    />
                  </label>
                  <div className="saved-schools__card">
                    <SchoolCard school={school} onOpen={open} />
                  </div>
                </li>
              );
            })}
          </ul>
          <div className="saved-schools__bar">
            <button
              type="button"
              className="saved-schools__compare"
              disabled={chosenSchools.length < compareAtLeast}
              onClick={() => navigator.push('CompareSchools', { schools: chosenSchools })}
            >
              {texts.saved.compare(chosenSchools.length)}
            </button>
          </div>
        </>
      )}
    </main>
  );
}
