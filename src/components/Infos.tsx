import './topInfo.css';

/** A carousel caption; the description travels with the title but is not shown. */
export function Infos({ title }: { title: string; description: string }) {
  return <h2 className="infos__title">{title}</h2>;
}
