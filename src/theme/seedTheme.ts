/*
 * Turns one ARGB seed number into the text of a single `:root` rule. Colours travel as 32-bit ARGB
 * integers: the scheme's roles go through ionColour for the variables Ionic wants per colour name,
 * or straight into hex and channel lists for the page-wide ones. Nothing is kept between calls, so
 * a seed gives the same text each time, which the comparison with the committed file relies on.
 */
import { Blend, hexFromArgb, Scheme } from '@material/material-color-utilities';

/** The app's seed colour, a light blue. */
export const seedColour = 0xffbbdefb;

/**
 * Bare channels without alpha, so that a stylesheet can write rgba(var(--x-rgb), 0.2): 0xffbbdefb
 * gives "187, 222, 251".
 */
const rgb = (argb: number) => `${(argb >> 16) & 255}, ${(argb >> 8) & 255}, ${argb & 255}`;
/**
 * Moves each channel by the share `amount` towards the other colour: 200 mixed 0.12 towards black
 * gives 200 * 0.88 = 176.
 */
const mix = (argb: number, towards: number, amount: number) => {
  const channel = (shift: number) =>
    Math.round(((argb >> shift) & 255) * (1 - amount) + ((towards >> shift) & 255) * amount);
  // Always opaque, whatever alpha came in. The top byte makes the number negative in JavaScript,
  // but the channel bits stay right.
  return (0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0);
};

/**
 * The line break and two spaces in the join match the template's indent, and so are part of the
 * compared text.
 */
function ionColour(name: string, base: number, contrast: number): string {
  return [
    `--ion-color-${name}: ${hexFromArgb(base)};`,
    `--ion-color-${name}-rgb: ${rgb(base)};`,
    `--ion-color-${name}-contrast: ${hexFromArgb(contrast)};`,
    `--ion-color-${name}-contrast-rgb: ${rgb(contrast)};`,
    `--ion-color-${name}-shade: ${hexFromArgb(mix(base, 0xff000000, 0.12))};`,
    `--ion-color-${name}-tint: ${hexFromArgb(mix(base, 0xffffffff, 0.1))};`,
  ].join('\n  ');
}

/**
 * Ionic's colour variables from a Material 3 light scheme generated from one seed colour.
 * Its output is committed as seed-theme.css (seedTheme.test.ts keeps the two in step), so
 * the app ships plain CSS and none of the colour maths.
 */
export function seedThemeCss(seed: number = seedColour): string {
  const scheme = Scheme.light(seed);
  // The scheme has no success role, so a fixed green has its hue turned towards the primary's.
  const success = Blend.harmonize(0xff2e7d32, scheme.primary);
  return `:root {
  ${ionColour('primary', scheme.primary, scheme.onPrimary)}
  ${ionColour('secondary', scheme.secondary, scheme.onSecondary)}
  ${ionColour('tertiary', scheme.tertiary, scheme.onTertiary)}
  ${ionColour('danger', scheme.error, scheme.onError)}
  ${ionColour('success', success, 0xffffffff)}
  ${ionColour('light', scheme.surfaceVariant, scheme.onSurfaceVariant)}
  ${ionColour('medium', scheme.outline, 0xffffffff)}
  ${ionColour('dark', scheme.inverseSurface, scheme.inverseOnSurface)}
  --ion-background-color: ${hexFromArgb(scheme.background)};
  --ion-background-color-rgb: ${rgb(scheme.background)};
  --ion-text-color: ${hexFromArgb(scheme.onBackground)};
  --ion-text-color-rgb: ${rgb(scheme.onBackground)};
  --ion-toolbar-background: ${hexFromArgb(scheme.primaryContainer)};
  --ion-toolbar-color: ${hexFromArgb(scheme.onPrimaryContainer)};
  --ion-tab-bar-background: ${hexFromArgb(scheme.surface)};
  --ion-tab-bar-color-selected: ${hexFromArgb(scheme.primary)};
  --ion-item-background: ${hexFromArgb(scheme.surface)};
  --ion-border-color: ${hexFromArgb(scheme.outlineVariant)};
  --pemo-primary-container: ${hexFromArgb(scheme.primaryContainer)};
  --pemo-on-primary-container: ${hexFromArgb(scheme.onPrimaryContainer)};
  --pemo-secondary-container: ${hexFromArgb(scheme.secondaryContainer)};
  --pemo-on-secondary-container: ${hexFromArgb(scheme.onSecondaryContainer)};
  --pemo-surface-variant: ${hexFromArgb(scheme.surfaceVariant)};
  --pemo-outline: ${hexFromArgb(scheme.outline)};
  --pemo-seed: ${hexFromArgb(seed)};
}
`;
}
