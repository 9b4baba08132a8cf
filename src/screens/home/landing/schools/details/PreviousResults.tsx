import type { School } from '@/models/School';
import { colonParts } from './colonParts';

/** One box per previous result the school gave: its label and its value. */
export function PreviousResults({ school }: { school: School }) {
  const results = [school.prev_results1, school.prev_results2, school.prev_results3].filter((r) => r !== '');
  return (
    <div className="previous-results">
      {results.map((result, index) => {
        const { label, value } = colonParts(result);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: three fixed entries in a fixed order
          <p key={index} className="previous-results__box">
            {value === null ? (
              // Written without a ":": the whole text is the result.
              <span className="previous-results__value">{result}</span>
            ) : (
              <>
                <span className="previous-results__label">{`${label}:    `}</span>
                <span className="previous-results__value">{value}</span>
              </>
            )}
          </p>
        );
      })}
    </div>
  );
}
