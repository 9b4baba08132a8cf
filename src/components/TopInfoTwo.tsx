import './topInfo.css';

/** The centred header band of the payment pages; its heading is the subtitle, or the title alone. */
export function TopInfoTwo({ title, subtitle }: { title: string; subtitle: string }) {
  const Title = subtitle === '' ? 'h1' : 'p';
  return (
    <header className="top-info top-info--centred">
      <Title className="top-info-two__title">{title}</Title>
      {subtitle !== '' && <h1 className="top-info-two__subtitle">{subtitle}</h1>}
    </header>
  );
}
