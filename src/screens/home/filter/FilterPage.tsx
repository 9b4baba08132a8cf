/*
 * Keeps one choice per criterion in page state and shows either the controls for making those
 * choices or the schools they lead to. A row picked in a sheet goes through `choose` into
 * `selections` and no further; pressing the filter button hands the whole set to `_filterData`,
 * which turns it into the request of the school store. The result does not come back here: the
 * results list draws from that store. Taking a chip away skips the button and sends the remaining
 * choices at once. Region options come from the filter store, those of the other criteria are
 * fixed below.
 */
import { closeCircle, close as closeIcon } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useStores } from '@/AppServices';
import { BackButton } from '@/components/BackButton';
import { Icon } from '@/components/Icon';
import { RoundButton } from '@/components/RoundButton';
import { levelLabel } from '@/components/schools/levelLabel';
import { useTexts } from '@/components/useTexts';
import type { Texts } from '@/i18n/en';
import { levels } from '@/models/levels';
import { useBackAction, useNavigator } from '@/navigation';
import { useRefetchOnReconnect } from '@/platform/connection/useRefetchOnReconnect';
import { useStore } from '@/providers/Store';
import { _filterData, type FilterSelections, feeOptions, noSelections } from './_filterData';
import { CriterionFilter } from './CriterionFilter';
import { FilteredSchoolsList } from './result/FilteredSchoolsList';
import '@/components/fadedBackdrop.css';
import './filterPage.css';

/**
 * Taken from the keys of `FilterSelections`, so a new criterion there fails to compile until
 * `optionLabels` has an entry for it. The arrays `controls` and `chipOrder` get no such check and
 * must be extended by hand.
 */
type Criterion = keyof FilterSelections;

type FilterTexts = Texts['filter'];
/**
 * The `satisfies OptionName[]` checks below rest on this: an option without an entry in the texts
 * is a compile error.
 */
type OptionName = keyof FilterTexts['options'];
/** The filter's texts that are plain texts (its labels and sheet titles). */
type FilterText = { [K in keyof FilterTexts]: FilterTexts[K] extends string ? K : never }[keyof FilterTexts];

/**
 * An option as the language shows it. The option itself (an English name, a region as the
 * service wrote it) is what is kept, marked and sent.
 */
type OptionLabel = (option: string, texts: Texts) => string;

/**
 * `Object.hasOwn` keeps the lookup to the texts' own keys, so an option that happens to be called
 * "constructor" is shown as itself and not as something inherited.
 */
const named: OptionLabel = (option, texts) =>
  Object.hasOwn(texts.filter.options, option) ? texts.filter.options[option as OptionName] : option;

/**
 * Goes from the English name to the level's id and from there to its label; a name that matches no
 * level is shown unchanged.
 */
const levelNamed: OptionLabel = (option, texts) => {
  const level = levels.find((l) => l.name === option);
  return level ? levelLabel(level.id, texts) : option;
};

const asSent: OptionLabel = (option) => option;

/**
 * Chips and sheet rows both take their text from here, so a choice reads the same in either place.
 */
const optionLabels: Readonly<Record<Criterion, OptionLabel>> = {
  level: levelNamed,
  region: asSent,
  gender: named,
  schoolType: named,
  fee: named,
};

/** The criteria as the controls list them; options are the values sent, in English. */
const controls: readonly {
  key: Criterion;
  /**
   * Both texts are held as keys and looked up at each draw, because this array is built once at
   * load, before the page knows its language.
   */
  label: FilterText;
  sheetTitle: FilterText;
  /**
   * Left out where the options are not known in advance: the page then uses the fetched regions.
   */
  options?: readonly string[];
}[] = [
  {
    key: 'level',
    label: 'level',
    sheetTitle: 'levelSheet',
    options: levels.filter((l) => l.id !== 0).map((l) => l.name),
  },
  { key: 'region', label: 'region', sheetTitle: 'regionSheet' },
  {
    key: 'gender',
    label: 'gender',
    sheetTitle: 'genderSheet',
    options: ['Male', 'Female', 'Co-education'] satisfies OptionName[],
  },
  {
    key: 'schoolType',
    label: 'schoolType',
    sheetTitle: 'schoolTypeSheet',
    options: ['Boarding', 'Day School'] satisfies OptionName[],
  },
  { key: 'fee', label: 'fee', sheetTitle: 'feeSheet', options: feeOptions },
];

/** The order the chips of the chosen criteria appear in. */
const chipOrder: readonly Criterion[] = ['region', 'gender', 'schoolType', 'fee', 'level'];

/** Narrows the schools by up to five criteria at once and lists the schools that match. */
export function FilterPage() {
  const { schoolProvider, filterProvider } = useStores();
  const regions = useStore(filterProvider, (f) => f.regions);
  const navigator = useNavigator();
  const texts = useTexts();
  const t = texts.filter;
  const [selections, setSelections] = useState<FilterSelections>(noSelections);
  // Switches the view only. `selections` is untouched by it, so closing the results brings the
  // controls back with the same rows marked.
  const [showResults, setShowResults] = useState(false);

  const close = () => navigator.clear('IndexPage');
  useBackAction(close);

  // The promise is dropped because the regions arrive through the `useStore` line above.
  useEffect(() => {
    void filterProvider.fetchRegions();
  }, [filterProvider]);
  useRefetchOnReconnect(() => filterProvider.fetchRegions());

  // Builds on the latest state rather than on this render's copy, so two picks in a row both
  // survive. A second pick for the same criterion replaces the first.
  const choose = (key: Criterion, option: string) => setSelections((now) => ({ ...now, [key]: option }));

  // The view changes without waiting for the answer. With nothing chosen the request still goes
  // out, with "" for each criterion.
  const filter = () => {
    setShowResults(true);
    void _filterData(schoolProvider, selections);
  };

  // `rest` is worked out first because `selections` keeps its old value until the next render;
  // sending that would still filter by the removed choice. With region and gender "Male" chosen,
  // clearing the gender sends the region alone.
  const clearOne = (key: Criterion) => {
    const rest = { ...selections, [key]: '' };
    setSelections(rest);
    void _filterData(schoolProvider, rest);
  };

  // Worked out anew at each draw, in `chipOrder` and not in the order of picking: a level chosen
  // before a region still stands after it.
  const chips = chipOrder.filter((key) => selections[key] !== '');

  return (
    <main className="filter-page faded-backdrop">
      <div className="filter-page__top">
        <h1 className="filter-page__title">{t.title}</h1>
        <BackButton
          className="filter-page__icon-button"
          kind="close"
          glyph={<Icon icon={closeIcon} className="filter-page__close" />}
        />
      </div>
      <div className="filter-page__scroll">
        {chips.length > 0 && (
          <section className="filter-page__chosen" aria-label={t.selected}>
            <h2 className="filter-page__heading">{t.selected}</h2>
            <div className="filter-page__chips">
              {chips.map((key) => (
                <button key={key} type="button" className="filter-chip" onClick={() => clearOne(key)}>
                  <Icon icon={closeCircle} className="filter-cancel" />
                  {optionLabels[key](selections[key], texts)}
                </button>
              ))}
            </div>
          </section>
        )}
        {showResults ? (
          <section className="filter-page__results" aria-label={t.results}>
            <div className="filter-page__results-head">
              <h2 className="filter-page__heading">{t.resultsHeading}</h2>
              <button
                type="button"
                className="filter-page__icon-button"
                aria-label={t.cancelResults}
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
                label={t[control.label]}
                sheetTitle={t[control.sheetTitle]}
                options={control.options ?? regions}
                optionLabel={(option) => optionLabels[control.key](option, texts)}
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
            {t.filter}
          </RoundButton>
        </div>
      )}
    </main>
  );
}
