import type { JsonValue } from '@/models/json';
import './formPage.css';

/**
 * A row of a preview: its label, the map key of its value and, where the value sent is a word
 * of the service's ("Female", "YES"), how it reads in the language shown.
 */
export type PreviewRow = readonly [label: string, key: string, shown?: (value: string) => string];

/** One section of a preview: its heading, then label and value per row, read from the map. */
export function PreviewRows({
  heading,
  rows,
  data,
}: {
  heading: string;
  rows: readonly PreviewRow[];
  data: Readonly<Record<string, JsonValue>>;
}) {
  return (
    <section>
      <h2 className="preview__heading">{heading}</h2>
      <dl className="preview__rows">
        {rows.map(([label, key, shown]) => {
          const value = String(data[key] ?? '');
          return (
            <div key={key} className="preview__row">
              <dt>{label}</dt>
              <dd>{shown ? shown(value) : value}</dd>
            </div>
          );
        })}
      </dl>
    </section>
  );
}
