/*
 * Draws one tab per level; a tap marks the tab and asks the stored category's catalogue for that
 * level. The selection is kept here and starts at 0, the "All" tab, and drawing the row reads
 * nothing by itself.
 */
import { useState } from 'react';
import { useStores } from '@/AppServices';
import { useCategory } from '@/components/category';
import { levelLabel } from '@/components/schools/levelLabel';
import { useTexts } from '@/components/useTexts';
import { type LevelId, levels } from '@/models/levels';
import './filterLevel.css';

/** The row of level tabs; each tap (the selected tab too) reads that level of the catalogue. */
export function FilterLevel() {
  const texts = useTexts();
  const catalogue = useCategory().catalogue(useStores());
  const [selected, setSelected] = useState<LevelId>(0);

  const choose = (id: LevelId) => {
    setSelected(id);
    // Not waited for, so the tab is marked at once, while the list may still be loading.
    void catalogue.byLevel(id);
  };

  return (
    <div className="filter-level" role="tablist" aria-label={texts.levels.tabs}>
      {levels.map((level) => (
        <button
          key={level.id}
          type="button"
          role="tab"
          aria-selected={level.id === selected}
          className="filter-level__tab"
          onClick={() => choose(level.id)}
        >
          {levelLabel(level.id, texts)}
        </button>
      ))}
    </div>
  );
}
