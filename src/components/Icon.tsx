import './icon.css';

/** The rules the icon set's outline icons rely on, which their data URLs do not carry. */
const iconStyle =
  '<style>.ionicon{stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

const masks = new Map<string, string>();

/** The icon as a CSS mask: made once per icon. */
function maskOf(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    const svg = icon.replace(/(<svg[^>]*>)/, `$1${iconStyle}`);
    mask = `url("${svg.replaceAll('"', "'").replaceAll('#', '%23')}")`;
    masks.set(icon, mask);
  }
  return mask;
}

/**
 * An icon from the `ionicons/icons` set (an SVG data URL), drawn in the current text colour
 * without loading the component library.
 */
export function Icon({ icon, className }: { icon: string; className?: string }) {
  const mask = maskOf(icon);
  return (
    <span
      className={`icon${className ? ` ${className}` : ''}`}
      aria-hidden="true"
      style={{ maskImage: mask, WebkitMaskImage: mask }}
    />
  );
}
