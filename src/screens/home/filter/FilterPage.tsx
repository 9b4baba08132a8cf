import { closeCircle, close as closeIcon } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useStores } from '@/AppServices';
import { BackButton } from '@/components/BackButton';
import { Icon } from '@/components/Icon';
import { RoundButton } from '@/components/RoundButton';
import { levels } from '@/models/levels';
import { useBackAction, useNavigator } from '@/navigation';
import { useRefetchOnReconnect } from '@/platform/connection/useRefetchOnReconnect';
import { useStore } from '@/providers/Store';
import { _filterData, type FilterSelections, feeOptions, noSelections } from './_filterData';
import { CriterionFilter } from './CriterionFilter';
import { FilteredSchoolsList } from './result/FilteredSchoolsList';
import '@/components/fadedBackdrop.css';
import './filterPage.css';

type Criterion = keyof FilterSelections;

/** The criteria as the controls list them. */
const controls: readonly {
  key: Criterion;
  label: string;
  sheetTitle: string;
  options?: readonly string[];
}[] = [
  {
    key: 'level',
    label: 'School Level',
    sheetTitle: 'Select Filter School Level',
    options: levels.filter((l) => l.id !== 0).map((l) => l.name),
  },
  { key: 'region', label: 'Region', sheetTitle: 'Select Filter Region' },
  {
    key: 'gender',
    label: 'Gender',
    sheetTitle: 'Select Filter Gender',
    options: ['Male', 'Female', 'Co-education'],
  },
  {
    key: 'schoolType',
    label: 'School Type',
    sheetTitle: 'Select Filter School Type',
    options: ['Boarding', 'Day School'],
  },
  { key: 'fee', label: 'School Fee', sheetTitle: 'Select Filter School Fee', options: feeOptions },
];

/** The order the chips of the chosen criteria appear in. */
const chipOrder: readonly Criterion[] = ['region', 'gender', 'schoolType', 'fee', 'level'];

/** Narrows the schools by up to five criteria at once and lists the schools that match. */
export function FilterPage() {
  const { schoolProvider } = useStores();
  const filterProvider = useStore(useStores().filterProvider);
  const navigator = useNavigator();
  const [selections, setSelections] = useState<FilterSelections>(noSelections);
  const [showResults, setShowResults] = useState(false);

  const close = () => navigator.clear('IndexPage');
  useBackAction(close);

  useEffect(() => {
    void filterProvider.fetchRegions();
  }, [filterProvider]);
  useRefetchOnReconnect(() => filterProvider.fetchRegions());

  const choose = (key: Criterion, option: string) => setSelections((now) => ({ ...now, [key]: option }));

  const filter = () => {
    setShowResults(true);
    void _filterData(schoolProvider, selections);
  };

  const clearOne = (key: Criterion) => {
    const rest = { ...selections, [key]: '' };
    setSelections(rest);
    void _filterData(schoolProvider, rest);
  };

  const chips = chipOrder.filter((key) => selections[key] !== '');

  return (
    <main className="filter-page faded-backdrop">
      <div className="filter-page__top">
        <h1 className="filter-page__title">FILTER BY:</h1>
        <BackButton
          className="filter-page__icon-button"
          kind="close"
          glyph={<Icon icon={closeIcon} className="filter-page__close" />}
        />
      </div>
      <div className="filter-page__scroll">
        {chips.length > 0 && (
          <section className="filter-page__chosen" aria-label="Selected Filters">
            <h2 className="filter-page__heading">Selected Filters</h2>
            <div className="filter-page__chips">
              {chips.map((key) => (
                <button key={key} type="button" className="filter-chip" onClick={() => clearOne(key)}>
                  <Icon icon={closeCircle} className="filter-cancel" />
                  {selections[key]}
                </button>
              ))}
            </div>
          </section>
        )}
        {showResults ? (
          <section className="filter-page__results" aria-label="Results">
            <div className="filter-page__results-head">
              <h2 className="filter-page__heading">Results:</h2>
              <button
                type="button"
                className="filter-page__icon-button"
                aria-label="Cancel results"
                onClick={() => setShowResults(false)}
              >
                <Icon icon={closeCircle} className="filter-cancel" />
              </button>
            </div>
            <FilteredSchoolsList />
          </section>
        ) : (
          <div className="filter-page__controls">
            {controls.map((control) => (
              <CriterionFilter
                key={control.key}
                label={control.label}
                sheetTitle={control.sheetTitle}
                options={control.options ?? filterProvider.regions}
                selected={selections[control.key]}
                onSelected={(option) => choose(control.key, option)}
              />
            ))}
          </div>
        )}
      </div>
      {!showResults && (
        <div className="filter-page__bottom">
          <RoundButton className="filter-page__filter" onClick={filter}>
            Filter
          </RoundButton>
        </div>
      )}
    </main>
  );
}
