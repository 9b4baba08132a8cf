import type { JsonValue } from '@/models/json';
import './formPage.css';

/** One section of a preview: its heading, then label and value per row, read from the map. */
export function PreviewRows({
  heading,
  rows,
  data,
}: {
  heading: string;
  rows: readonly (readonly [string, string])[];
  data: Readonly<Record<string, JsonValue>>;
}) {
  return (
    <section>
      <h2 className="preview__heading">{heading}</h2>
      <dl className="preview__rows">
        {rows.map(([label, key]) => (
          <div key={key} className="preview__row">
            <dt>{label}</dt>
            <dd>{String(data[key] ?? '')}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
