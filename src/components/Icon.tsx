import './icon.css';

/**
 * An icon from the `ionicons/icons` set (an SVG data URL), drawn in the current text colour
 * without loading the component library.
 */
export function Icon({ icon, className }: { icon: string; className?: string }) {
  const url = `url("${icon.replaceAll('"', "'")}")`;
  return (
    <span
      className={`icon${className ? ` ${className}` : ''}`}
      aria-hidden="true"
      style={{ maskImage: url, WebkitMaskImage: url }}
    />
  );
}
