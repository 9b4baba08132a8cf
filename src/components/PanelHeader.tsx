import './panelHeader.css';

/** The title of an expandable panel (school details) or of a subject row (quizzes). */
export function PanelHeader({ title }: { title: string }) {
  return <span className="panel-header">{title}</span>;
}
