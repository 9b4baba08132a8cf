import type { ReactNode } from 'react';
import { TopInfo } from '@/components/TopInfo';
import type { JsonValue } from '@/models/json';
import { type PreviewRow, PreviewRows } from './PreviewRows';
import { useTexts } from './useTexts';
import './formPage.css';

/** A preview section: its heading and the label and map key of each row, the texts as shown. */
export interface PreviewSection {
  heading: string;
  rows: readonly PreviewRow[];
}

interface PreviewPageProps {
  subtitle: string;
  sections: readonly PreviewSection[];
  data: Readonly<Record<string, JsonValue>>;
  /** The one button in the bar below the card. */
  action: ReactNode;
}

/** A filled-in form for a last look: its sections in a card, the next step's button below. */
export function PreviewPage({ subtitle, sections, data, action }: PreviewPageProps) {
  const texts = useTexts();
  return (
    <>
      <TopInfo title={texts.forms.application} subtitle={subtitle} />
      <main className="form-page">
        <div className="form-page__card">
          {sections.map(({ heading, rows }) => (
            <PreviewRows key={heading} heading={heading} rows={rows} data={data} />
          ))}
        </div>
      </main>
      <div className="preview__bar">{action}</div>
    </>
  );
}
