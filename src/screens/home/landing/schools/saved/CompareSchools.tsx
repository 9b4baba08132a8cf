import { BackButton } from '@/components/BackButton';
import { useTexts } from '@/components/useTexts';
import type { School } from '@/models/School';
import { comparisonRows } from './comparison';
import './savedSchools.css';

/**
 * Two or three saved schools side by side, one column each: level, type, gender, place, the
 * form's price, the yearly fees, the latest results and boarding. On a narrow phone the table
 * scrolls across under the fixed column of what is compared.
 */
export function CompareSchools({ schools }: { schools: readonly School[] }) {
  const texts = useTexts();
  const rows = comparisonRows(schools, texts);
  return (
    <main className="compare-schools">
      <div className="saved-schools__header">
        <BackButton className="saved-schools__back" />
        <h1 className="saved-schools__title">{texts.saved.compareTitle}</h1>
      </div>
      {/* A table wider than the phone scrolls across; the keyboard reaches it to scroll it too. */}
      <section
        className="compare-schools__scroll"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take the focus to be scrolled from the keyboard
        tabIndex={0}
        aria-label={texts.saved.compareTitle}
      >
        <table className="compare-schools__table">
          <thead>
            <tr>
              <td className="compare-schools__corner" />
              {schools.map((school) => (
                <th key={school.sc_id} scope="col" className="compare-schools__school">
                  {school.sc_name}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {rows.map((row) => (
              <tr key={row.label}>
                <th scope="row" className="compare-schools__label">
                  {row.label}
                </th>
                {row.figures.map((figure, index) => (
                  <td key={schools[index]?.sc_id ?? index} className="compare-schools__figure">
                    {figure}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </section>
    </main>
  );
}
