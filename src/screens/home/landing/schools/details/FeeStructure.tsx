import { useTexts } from '@/components/useTexts';
import { feeTable } from './feeItems';
import { feeLevelName } from './levelNames';

/**
 * The fee table: one row per item (when there are 2 or more) and the yearly total. A school
 * that gave no fee gets a note saying so rather than a total of 0.
 */
export function FeeStructure({ items, scLevel }: { items: readonly string[]; scLevel: string }) {
  const texts = useTexts();
  const { schools, formats } = texts;
  const tzs = (amount: number) => formats.tzs(formats.amount(amount));
  const { rows, total, missing } = feeTable(items);
  if (missing)
    return (
      <div className="fee-structure">
        <h3 className="details-subheading">{feeLevelName(scLevel, texts)}</h3>
        <p className="fee-structure__empty">{schools.feesEmpty}</p>
      </div>
    );
  return (
    <div className="fee-structure">
      <h3 className="details-subheading">{feeLevelName(scLevel, texts)}</h3>
      <table className="fee-structure__table">
        <thead>
          <tr className="fee-structure__band">
            <th scope="col">{schools.particulars}</th>
            <th scope="col">{schools.amount}</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((row, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: items may repeat a particular and never reorder
            <tr key={index} className="fee-structure__row">
              <td>{row.particular}</td>
              <td>{tzs(row.amount)}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <div className="fee-structure__total">
        <span className="fee-structure__total-label">{schools.totalPerYear}</span>
        <strong className="fee-structure__total-amount">{tzs(total)}</strong>
        <span className="fee-structure__rule" />
      </div>
    </div>
  );
}
