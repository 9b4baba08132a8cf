import { IonItem, IonModal, IonRadio, IonRadioGroup } from '@ionic/react';
import { useState } from 'react';

export interface CriterionFilterProps {
  readonly label: string;
  readonly sheetTitle: string;
  /** The values kept and sent; each row shows `optionLabel` of its value. */
  readonly options: readonly string[];
  readonly optionLabel: (option: string) => string;
  /** The option now in force on the page ("" for none); its row is marked. */
  readonly selected: string;
  readonly onSelected: (option: string) => void;
}

/**
 * One criterion of the filter: a card with its label that opens a bottom sheet of radio rows.
 * Picking a row hands the option to the page and closes the sheet; nothing is sent yet.
 */
export function CriterionFilter({
  label,
  sheetTitle,
  options,
  optionLabel,
  selected,
  onSelected,
}: CriterionFilterProps) {
  const [open, setOpen] = useState(false);
  const pick = (option: string) => {
    onSelected(option);
    setOpen(false);
  };
  return (
    <>
      <button type="button" className="filter-criterion" aria-haspopup="dialog" onClick={() => setOpen(true)}>
        <span className="filter-criterion__label">{label}</span>
        <svg className="filter-criterion__arrow" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6 1.41-1.41Z" />
        </svg>
      </button>
      <IonModal
        className="filter-sheet"
        isOpen={open}
        initialBreakpoint={0.5}
        breakpoints={[0, 0.5]}
        onDidDismiss={() => setOpen(false)}
        aria-label={sheetTitle}
      >
        <section className="filter-sheet__body" aria-label={sheetTitle}>
          <h2 className="filter-sheet__title">{sheetTitle}</h2>
          {/* A plain box: a list may hold only list items, and this one holds a radio group. */}
          <div className="filter-sheet__options">
            <IonRadioGroup value={selected}>
              {options.map((option, index) => (
                // Region names may repeat; the position keeps the rows apart.
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the sheet is open
                <IonItem key={`${index}-${option}`} button={false} lines="none" onClick={() => pick(option)}>
                  <IonRadio value={option} justify="start" labelPlacement="end">
                    {optionLabel(option)}
                  </IonRadio>
                </IonItem>
              ))}
            </IonRadioGroup>
          </div>
        </section>
      </IonModal>
    </>
  );
}
