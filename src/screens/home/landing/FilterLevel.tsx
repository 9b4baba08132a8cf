import { useState } from 'react';
import { useStores } from '../../../AppServices';
import { type LevelId, levels } from '../../../models/levels';
import { useBookCatalogue } from './bookCatalogue';
import { useSchoolsCategory } from './useSchoolsCategory';
import './filterLevel.css';

/** The row of level tabs; each tap (the selected tab too) reads that level of the catalogue. */
export function FilterLevel() {
  const { schoolProvider } = useStores();
  const books = useBookCatalogue();
  const schools = useSchoolsCategory();
  const [selected, setSelected] = useState<LevelId>(0);

  const choose = (id: LevelId) => {
    setSelected(id);
    if (schools) void schoolProvider.filterByLevel(id);
    else books.filterBookByLevel(id);
  };

  return (
    <div className="filter-level" role="tablist" aria-label="Level">
      {levels.map((level) => (
        <button
          key={level.id}
          type="button"
          role="tab"
          aria-selected={level.id === selected}
          className="filter-level__tab"
          onClick={() => choose(level.id)}
        >
          {level.name}
        </button>
      ))}
    </div>
  );
}
