import { useTexts } from '@/components/useTexts';
import { subjectsHeading } from './levelNames';

/** The subjects taught, as chips under the level's heading. */
export function AcademicsDetails({ subjects, scLevel }: { subjects: readonly string[]; scLevel: string }) {
  const texts = useTexts();
  return (
    <div className="academics">
      <h3 className="details-subheading">{subjectsHeading(scLevel, texts)}</h3>
      <ul className="details-chips">
        {subjects
          .filter((subject) => subject.trim() !== '')
          .map((subject, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a subject may be listed twice
            <li key={index} className="details-chip">
              {subject}
            </li>
          ))}
      </ul>
    </div>
  );
}
