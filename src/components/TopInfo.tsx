import { FitLine } from './FitLine';
import './topInfo.css';

/** The subtitle line of a header band: the word " Information" follows unless the text speaks of "Soon". */
export function topInfoSubtitle(subtitle: string): string {
  if (subtitle === '') return '';
  return subtitle.includes('Soon') ? subtitle : `${subtitle} Information`;
}

/** The dark-blue header band across the top of a form page. */
export function TopInfo({ title, subtitle }: { title: string; subtitle: string }) {
  const line = topInfoSubtitle(subtitle);
  return (
    <header className="top-info">
      <h1 className="top-info__title">{title}</h1>
      {line !== '' && <FitLine className="top-info__subtitle">{line}</FitLine>}
    </header>
  );
}
