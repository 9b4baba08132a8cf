import { FitLine } from './FitLine';
import { useTexts } from './useTexts';
import './topInfo.css';

/**
 * The dark-blue header band across the top of a form page. Title and subtitle come in the
 * language shown; the catalogue makes the subtitle's line (English adds " Information").
 */
export function TopInfo({ title, subtitle }: { title: string; subtitle: string }) {
  const line = useTexts().topInfo.line(subtitle);
  return (
    <header className="top-info">
      <h1 className="top-info__title">{title}</h1>
      {line !== '' && <FitLine className="top-info__subtitle">{line}</FitLine>}
    </header>
  );
}
