import './topInfo.css';

/** The centred header band of the payment pages. */
export function TopInfoTwo({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <header className="top-info top-info--centred">
      <p className="top-info-two__title">{title}</p>
      {subtitle !== '' && <h1 className="top-info-two__subtitle">{subtitle}</h1>}
    </header>
  );
}
