import { useState } from 'react';
import { useStores } from '@/AppServices';
import { useCategory } from '@/components/category';
import { type LevelId, levels } from '@/models/levels';
import './filterLevel.css';

/** The row of level tabs; each tap (the selected tab too) reads that level of the catalogue. */
export function FilterLevel() {
  const catalogue = useCategory().catalogue(useStores());
  const [selected, setSelected] = useState<LevelId>(0);

  const choose = (id: LevelId) => {
    setSelected(id);
    void catalogue.byLevel(id);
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
