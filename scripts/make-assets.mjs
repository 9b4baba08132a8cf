// Renders the app's bundled pictures (logo, splash background, category slides,
// avatar, spinner, "nothing found") as flat vector art in headless Chromium.
// Usage: node scripts/make-assets.mjs
import { mkdir, stat, writeFile } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import gifenc from 'gifenc';
import { chromium } from 'playwright';

const { GIFEncoder, quantize } = gifenc;

/**
 * Taken from the script's own location, so the pictures land in the same place whatever directory
 * the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = (p) => join(root, 'public', p);

/**
 * Colours shared by the pictures. The spinner cuts C.deep into three pairs of hex digits, so that
 * entry has to keep the #RRGGBB form; a short form such as #fff would not parse there.
 */
const C = {
  deep: '#0D47A1',
  blue: '#1565C0',
  mid: '#1E88E5',
  sky: '#42A5F5',
  pale: '#90CAF9',
  light: '#BBDEFB',
  mist: '#E3F2FD',
  white: '#FFFFFF',
  amber: '#FFB300',
  amberDark: '#FF8F00',
  coral: '#FF7043',
  green: '#43A047',
  leaf: '#66BB6A',
  grass: '#9CCC65',
  earth: '#D7B98E',
  skin: '#8D5524',
  skin2: '#6D3F1C',
  ink: '#263238',
};
/**
 * The names are in single quotes because the list is placed inside a double-quoted font-family
 * attribute.
 */
const FONT = "'DejaVu Sans', 'Liberation Sans', sans-serif";

/* ------------------------------------------------------------------ */
/* Shared pieces                                                       */
/* ------------------------------------------------------------------ */

// Emblem: deep-blue medallion with an open book and a graduation cap.
// Drawn in a 340x340 box (centre 170,170).
function emblem() {
  // The outer disc touches all four sides of the 340 box, so callers can place and scale it
  // without allowing for a margin: the logo moves it by 86, which puts its centre at 86 + 170 =
  // 256, the middle of a 512 canvas. Shapes are painted in source order, so the cap has to come
  // after the book it overlaps.
  return `
  <g>
    <circle cx="170" cy="170" r="170" fill="${C.deep}"/>
    <circle cx="170" cy="170" r="152" fill="none" stroke="${C.light}" stroke-width="7"/>
    <circle cx="170" cy="170" r="138" fill="${C.blue}"/>
    <!-- open book -->
    <path d="M170 282 C140 262 96 258 58 266 L58 168 C98 158 142 164 170 184 Z" fill="${C.light}"/>
    <path d="M170 282 C200 262 244 258 282 266 L282 168 C242 158 198 164 170 184 Z" fill="${C.light}"/>
    <path d="M170 270 C142 250 104 246 70 252 L70 160 C106 150 144 156 170 176 Z" fill="${C.white}"/>
    <path d="M170 270 C198 250 236 246 270 252 L270 160 C234 150 196 156 170 176 Z" fill="${C.white}"/>
    <path d="M170 176 L170 270" stroke="${C.pale}" stroke-width="3"/>
    <g stroke="${C.pale}" stroke-width="5" stroke-linecap="round" fill="none">
      <path d="M86 186 C112 181 134 184 152 194"/>
      <path d="M86 208 C112 203 134 206 152 216"/>
      <path d="M86 230 C112 225 134 228 152 238"/>
      <path d="M254 186 C228 181 206 184 188 194"/>
      <path d="M254 208 C228 203 206 206 188 216"/>
      <path d="M254 230 C228 225 206 228 188 238"/>
    </g>
    <!-- graduation cap -->
    <path d="M122 118 L122 152 C150 170 190 170 218 152 L218 118 Z" fill="${C.deep}"/>
    <path d="M170 62 L262 102 L170 142 L78 102 Z" fill="${C.white}"/>
    <path d="M170 142 L262 102 L262 108 L170 148 L78 108 L78 102 Z" fill="${C.light}"/>
    <path d="M170 102 L240 114 L240 150" stroke="${C.amber}" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="170" cy="102" r="7" fill="${C.amber}"/>
    <path d="M233 148 L247 148 L251 172 L229 172 Z" fill="${C.amber}"/>
  </g>`;
}

/**
 * The viewBox repeats the width and height, so one drawing unit is one CSS pixel. The body and the
 * extra attributes go in unescaped and must already be valid markup.
 */
function svg(w, h, body, extra = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" ${extra}>${body}</svg>`;
}

// Acacia-style tree with a flat crown, base at (x, y).
function acacia(x, y, s = 1, crown = C.green) {
  // The foot of the trunk is the origin and up is negative y. Scaling therefore happens about the
  // foot, and a tree of any size stays on its ground line: the crown tops out 134 units up, or
  // 167.5 at scale 1.25.
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <path d="M-6 0 L-4 -60 L-30 -96 L-24 -100 L0 -70 L22 -104 L28 -100 L6 -60 L6 0 Z" fill="#795548"/>
    <ellipse cx="-4" cy="-104" rx="78" ry="20" fill="${crown}"/>
    <ellipse cx="-18" cy="-118" rx="46" ry="16" fill="${crown}"/>
    <ellipse cx="22" cy="-114" rx="40" ry="14" fill="${crown}"/>
  </g>`;
}

/**
 * Placed by the foot of the trunk like the acacia. At scale 1 the crown reaches 62 + 34 = 96 units
 * above that point.
 */
function roundTree(x, y, s = 1) {
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <rect x="-5" y="-40" width="10" height="40" rx="3" fill="#795548"/>
    <circle cx="0" cy="-62" r="34" fill="${C.green}"/>
    <circle cx="-12" cy="-72" r="18" fill="${C.leaf}"/>
  </g>`;
}

/**
 * Here (x, y) is the centre of the flat bar, not a base line: at scale 1 the cloud reaches 62
 * units above the point and 18 below it.
 */
function cloud(x, y, s = 1, fill = C.white) {
  return `<g transform="translate(${x} ${y}) scale(${s})" fill="${fill}">
    <rect x="-70" y="-18" width="140" height="36" rx="18"/>
    <circle cx="-22" cy="-20" r="28"/>
    <circle cx="20" cy="-28" r="34"/>
  </g>`;
}

// Tanzania-inspired flag on a pole; pole base at (x, y).
function flag(x, y, s = 1) {
  // The diagonal bands run past the cloth on both sides, so they are clipped to its 84 by 56
  // rectangle. The clip's id carries x (flagclip360 for x = 360) because ids are shared by the
  // whole picture; two flags at the same x would get the same id.
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <rect x="-3" y="-170" width="6" height="170" fill="#90A4AE"/>
    <circle cx="0" cy="-172" r="6" fill="${C.amber}"/>
    <clipPath id="flagclip${x}"><rect x="3" y="-166" width="84" height="56"/></clipPath>
    <g clip-path="url(#flagclip${x})">
      <rect x="3" y="-166" width="84" height="56" fill="#00A3DD"/>
      <path d="M3 -166 L87 -166 L3 -110 Z" fill="#1EB53A"/>
      <path d="M-10 -100 L87 -185 L100 -170 L3 -90 Z" fill="#FCD116"/>
      <path d="M-5 -104 L87 -177 L95 -168 L3 -96 Z" fill="#000"/>
    </g>
  </g>`;
}

// School building drawn in a 400-wide box, ground line at y=0, centred at x=0.
function school() {
  // A window by its top left corner: a 44 by 50 frame with the pane set in by 4 on each side. At
  // (-184, -120) the pane starts at (-180, -116) and the upright bar stands at x = -162.
  const win = (x, y) => `<g>
      <rect x="${x}" y="${y}" width="44" height="50" rx="4" fill="${C.deep}"/>
      <rect x="${x + 4}" y="${y + 4}" width="36" height="42" rx="2" fill="${C.light}"/>
      <path d="M${x + 22} ${y + 4} V${y + 46} M${x + 4} ${y + 25} H${x + 40}" stroke="${C.deep}" stroke-width="3"/>
      <path d="M${x + 8} ${y + 20} L${x + 18} ${y + 8}" stroke="${C.white}" stroke-width="3" stroke-linecap="round"/>
    </g>`;
  // The wing windows cover -184 to -80 and 80 to 184, which leaves the central block, -80 to 80,
  // free. The eaves reach 214 to each side and the roof ridge is at -292, so a caller needs a
  // little more room than the 400 of the walls.
  return `<g>
    <!-- wings -->
    <rect x="-200" y="-150" width="400" height="150" fill="#FFF8E7"/>
    <rect x="-200" y="-150" width="400" height="14" fill="#F1E3C6"/>
    <path d="M-214 -150 L-190 -176 L190 -176 L214 -150 Z" fill="${C.blue}"/>
    <!-- central block -->
    <rect x="-80" y="-220" width="160" height="220" fill="#FFFDF6"/>
    <path d="M-100 -220 L0 -292 L100 -220 Z" fill="${C.deep}"/>
    <path d="M-72 -226 L0 -278 L72 -226 Z" fill="${C.blue}"/>
    <circle cx="0" cy="-244" r="18" fill="${C.white}" stroke="${C.amber}" stroke-width="5"/>
    <path d="M0 -244 V-256 M0 -244 L9 -240" stroke="${C.ink}" stroke-width="3" stroke-linecap="round"/>
    <rect x="-80" y="-220" width="160" height="10" fill="#F1E3C6"/>
    ${win(-184, -120)}${win(-124, -120)}${win(80, -120)}${win(140, -120)}
    ${win(-60, -196)}${win(16, -196)}
    <!-- door -->
    <path d="M-32 0 V-82 A32 32 0 0 1 32 -82 V0 Z" fill="${C.deep}"/>
    <path d="M0 0 V-112" stroke="${C.mid}" stroke-width="3"/>
    <circle cx="-8" cy="-44" r="3.5" fill="${C.amber}"/>
    <circle cx="8" cy="-44" r="3.5" fill="${C.amber}"/>
    <!-- steps -->
    <rect x="-52" y="-8" width="104" height="8" fill="#CFD8DC"/>
    <rect x="-44" y="-14" width="88" height="6" fill="#ECEFF1"/>
  </g>`;
}

// Student figure, feet at (x, y); shirt white, uniform colour configurable.
function student(
  x,
  y,
  s = 1,
  { uniform = C.blue, bag = C.amber, skirt = false, flip = false, skin = C.skin } = {},
) {
  // Mirroring negates only the horizontal scale, so a flipped student turns the other way with the
  // feet still at (x, y): scale 1.15 becomes (-1.15, 1.15).
  const f = flip ? -1 : 1;
  // Layers matter here. The bag is drawn before the shirt, which hides all but the 12 units from
  // -34 to -22, and the trousers or skirt also come first so that the shirt hangs over them.
  return `<g transform="translate(${x} ${y}) scale(${s * f} ${s})">
    <rect x="-16" y="-62" width="11" height="62" rx="5" fill="${C.ink}"/>
    <rect x="5" y="-62" width="11" height="62" rx="5" fill="${C.ink}"/>
    <ellipse cx="-10" cy="-2" rx="11" ry="5" fill="#3E2723"/>
    <ellipse cx="11" cy="-2" rx="11" ry="5" fill="#3E2723"/>
    ${
      skirt
        ? `<path d="M-24 -58 L24 -58 L30 -28 L-30 -28 Z" fill="${uniform}"/>`
        : `<rect x="-21" y="-76" width="42" height="32" rx="6" fill="${uniform}"/>`
    }
    <rect x="-34" y="-128" width="22" height="46" rx="9" fill="${bag}"/>
    <rect x="-22" y="-130" width="44" height="72" rx="14" fill="${C.white}"/>
    <path d="M-14 -130 L-6 -96" stroke="${bag}" stroke-width="6" stroke-linecap="round"/>
    <rect x="14" y="-124" width="12" height="46" rx="6" fill="${C.white}"/>
    <circle cx="20" cy="-78" r="7" fill="${skin}"/>
    <rect x="-6" y="-140" width="12" height="14" fill="${skin}"/>
    <circle cx="0" cy="-158" r="22" fill="${skin}"/>
    <path d="M-22 -160 C-22 -184 22 -184 22 -160 C14 -170 -14 -170 -22 -160 Z" fill="#1B1B1B"/>
  </g>`;
}

/**
 * A four-pointed star with its tips at distance r from (x, y). The curves between the tips are
 * pulled towards control points at 0.18 r, so for r = 10 the tips lie at 10 and the control points
 * at 1.8 on each axis, which makes the sides hollow.
 */
function sparkle(x, y, r = 10, fill = C.amber) {
  return `<path transform="translate(${x} ${y})" d="M0 ${-r} Q${r * 0.18} ${-r * 0.18} ${r} 0 Q${r * 0.18} ${r * 0.18} 0 ${r} Q${-r * 0.18} ${r * 0.18} ${-r} 0 Q${-r * 0.18} ${-r * 0.18} 0 ${-r} Z" fill="${fill}"/>`;
}

// Slide background: soft pale field with a large disc behind the subject.
function slideBackdrop(w, h) {
  // Returns a fragment for use inside svg(). The first rectangle covers the whole canvas, so this
  // has to be the first thing in the body or it would hide what was drawn before it. Positions
  // follow w and h but radii are fixed: on 800 by 500 the large disc is centred at (400, 244) and
  // spans y 44 to 444.
  return `
    <rect width="${w}" height="${h}" fill="${C.mist}"/>
    <circle cx="${w / 2}" cy="${h / 2 - 6}" r="200" fill="${C.light}"/>
    <circle cx="110" cy="90" r="46" fill="${C.light}" opacity="0.7"/>
    <circle cx="${w - 90}" cy="${h - 80}" r="60" fill="${C.light}" opacity="0.7"/>
    <circle cx="${w - 140}" cy="86" r="10" fill="${C.pale}"/>
    <circle cx="150" cy="${h - 90}" r="8" fill="${C.pale}"/>
    <ellipse cx="${w / 2}" cy="${h - 62}" rx="250" ry="16" fill="${C.pale}" opacity="0.55"/>`;
}

/* ------------------------------------------------------------------ */
/* Pictures                                                            */
/* ------------------------------------------------------------------ */

function logoSvg() {
  // The emblem ends at y = 22 + 340 = 362, above the lettering. The second colour is a tspan
  // inside the same text element, so that both parts are centred together on x = 256.
  return svg(
    512,
    512,
    `
    <g transform="translate(86 22)">${emblem()}</g>
    <text x="256" y="470" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="104" letter-spacing="2" fill="${C.deep}">Pe<tspan fill="${C.mid}">mo</tspan></text>`,
  );
}

function faviconSvg() {
  // Shrinks the full emblem by 64 / 340, about 0.19, so its 7-unit ring comes out little more than
  // 1 px wide.
  return svg(64, 64, `<g transform="scale(${64 / 340})">${emblem()}</g>`);
}

function backgroundSvg() {
  // The canvas size has to agree with the size passed to render() for this picture, because the
  // screenshot is clipped to that size.
  const W = 720;
  const H = 1280;
  // Painted from far to near: sky, sun, mountains, hills, ground, path, trees, flag, school,
  // students, front grass. The flag pole ends at y = 634, just below the roof ridge at 900 - 292 *
  // 0.92, about 631, so the school drawn after it covers the pole's foot. Students get larger as
  // their feet come lower, from 0.9 at 1120 to 1.15 at 1190, which gives the depth.
  return svg(
    W,
    H,
    `
    <defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${C.sky}"/>
        <stop offset="0.55" stop-color="${C.light}"/>
        <stop offset="1" stop-color="${C.mist}"/>
      </linearGradient>
      <radialGradient id="halo">
        <stop offset="0.5" stop-color="#FFF8E1" stop-opacity="0.9"/>
        <stop offset="1" stop-color="#FFF8E1" stop-opacity="0"/>
      </radialGradient>
      <linearGradient id="ground" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${C.grass}"/>
        <stop offset="1" stop-color="#7CB342"/>
      </linearGradient>
    </defs>
    <rect width="${W}" height="${H}" fill="url(#sky)"/>
    <circle cx="540" cy="250" r="130" fill="url(#halo)"/>
    <circle cx="540" cy="250" r="74" fill="#FFD54F"/>
    ${cloud(170, 200, 1.1)}${cloud(470, 420, 0.8)}${cloud(110, 520, 0.6, '#F5FAFF')}
    <!-- distant mountain with snow cap -->
    <path d="M-40 800 L210 560 Q250 524 290 556 L560 800 Z" fill="#7E9CC0"/>
    <path d="M180 590 L210 560 Q250 524 290 556 L322 586 L296 600 L272 584 L250 606 L226 588 L204 604 Z" fill="${C.white}"/>
    <path d="M400 800 L600 640 Q626 620 652 640 L820 800 Z" fill="#9DB6D6"/>
    <!-- hills -->
    <path d="M0 820 C140 760 280 770 380 800 C500 836 620 780 720 770 L720 900 L0 900 Z" fill="#AED581"/>
    <rect y="880" width="${W}" height="${H - 880}" fill="url(#ground)"/>
    <!-- path to the school -->
    <path d="M330 900 L390 900 C420 1000 520 1120 600 1280 L140 1280 C230 1120 320 1000 330 900 Z" fill="${C.earth}"/>
    ${acacia(90, 900, 1.25)}${acacia(632, 906, 1.1, '#388E3C')}
    ${roundTree(200, 900, 0.8)}${roundTree(540, 902, 0.75)}
    ${flag(360, 634, 0.62)}
    <g transform="translate(360 900) scale(0.92)">${school()}</g>
    
    <!-- students walking to school -->
    ${student(250, 1150, 1.05, { uniform: C.blue, bag: C.amber, skirt: true })}
    ${student(380, 1190, 1.15, { uniform: C.deep, bag: C.coral, flip: true, skin: C.skin2 })}
    ${student(510, 1120, 0.9, { uniform: C.blue, bag: C.green, skirt: true, skin: C.skin2 })}
    <path d="M0 1240 C200 1220 520 1230 720 1250 L720 1280 L0 1280 Z" fill="#7CB342"/>
  `,
  );
}

/**
 * A book lying flat, with (x, y) its top left corner and the page edges in the last 22 units on
 * the right. The title band takes 45% of the width: for x = 268 and w = 250 it starts at 288, is
 * 112.5 long, and the dot follows 10 units later at 410.5.
 */
function book(x, y, w, h, fill, band = C.white) {
  return `<g>
    <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="7" fill="${fill}"/>
    <rect x="${x + w - 22}" y="${y + 7}" width="22" height="${h - 14}" fill="#FAFAFA"/>
    <path d="M${x + w - 20} ${y + h / 2 - 6} H${x + w} M${x + w - 20} ${y + h / 2 + 6} H${x + w}" stroke="#E0E0E0" stroke-width="2"/>
    <rect x="${x + 20}" y="${y + h / 2 - 4}" width="${w * 0.45}" height="8" rx="4" fill="${band}" opacity="0.85"/>
    <rect x="${x + 20 + w * 0.45 + 10}" y="${y + h / 2 - 4}" width="8" height="8" rx="4" fill="${band}" opacity="0.6"/>
  </g>`;
}

function slideBooks() {
  const W = 800;
  const H = 500;
  // The four lying books are 52 high and placed at y 370, 318, 266 and 214, so each rests exactly
  // on the one below; a change of height needs the same change in the steps. On the order card the
  // index decides the state: the first two rows get a green disc with a tick, the third a pale
  // empty one.
  return svg(
    W,
    H,
    `
    ${slideBackdrop(W, H)}
    <!-- order list card -->
    <g transform="translate(176 96) rotate(-8)">
      <rect width="150" height="180" rx="14" fill="${C.white}"/>
      <rect x="45" y="-10" width="60" height="22" rx="8" fill="${C.deep}"/>
      ${[40, 80, 120]
        .map(
          (yy, i) => `
        <circle cx="30" cy="${yy + 8}" r="11" fill="${i < 2 ? C.green : C.light}"/>
        ${i < 2 ? `<path d="M24 ${yy + 8} l4 5 l8 -9" stroke="#fff" stroke-width="3.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` : ''}
        <rect x="52" y="${yy + 2}" width="74" height="12" rx="6" fill="${C.light}"/>`,
        )
        .join('')}
    </g>
    <!-- stack of books -->
    ${book(268, 370, 250, 52, C.deep, C.light)}
    ${book(288, 318, 220, 52, C.amber)}
    ${book(256, 266, 236, 52, C.coral)}
    ${book(292, 214, 196, 52, C.green)}
    <!-- standing book -->
    <g transform="translate(506 196) rotate(10)">
      <rect width="70" height="226" rx="8" fill="${C.mid}"/>
      <rect x="14" y="30" width="42" height="10" rx="5" fill="${C.white}"/>
      <rect x="14" y="186" width="42" height="10" rx="5" fill="${C.light}"/>
    </g>
    <!-- shopping bag -->
    <g transform="translate(556 262)">
      <path d="M34 40 C34 -6 96 -6 96 40" stroke="${C.deep}" stroke-width="10" fill="none" stroke-linecap="round"/>
      <path d="M8 36 L122 36 L132 166 L-2 166 Z" fill="${C.deep}"/>
      <path d="M8 36 L122 36 L123 50 L7 50 Z" fill="${C.blue}"/>
      <path d="M65 98 C55 90 40 88 28 91 L28 128 C40 125 55 127 65 136 Z" fill="${C.white}"/>
      <path d="M65 98 C75 90 90 88 102 91 L102 128 C90 125 75 127 65 136 Z" fill="${C.light}"/>
    </g>
    ${sparkle(620, 150, 16)}${sparkle(226, 330, 10, C.mid)}${sparkle(660, 224, 8, C.coral)}
  `,
  );
}

function slideSchools() {
  const W = 800;
  const H = 500;
  // School and trees share the ground line y = 428, which lies inside the grass strip from 420 to
  // 438. The pin and the magnifying glass come later so that they lie on top, and the lens is only
  // 55% opaque, which lets the building show through.
  return svg(
    W,
    H,
    `
    ${slideBackdrop(W, H)}
    ${cloud(250, 130, 0.55)}${cloud(486, 128, 0.42)}
    <rect x="150" y="420" width="500" height="18" rx="9" fill="${C.grass}"/>
    ${acacia(190, 428, 0.85)}${roundTree(612, 428, 0.9)}
    <g transform="translate(390 428) scale(0.82)">${school()}</g>
    <!-- location pin -->
    <g transform="translate(612 96)">
      <ellipse cx="0" cy="118" rx="26" ry="7" fill="${C.deep}" opacity="0.2"/>
      <path d="M0 116 C-18 86 -46 62 -46 30 A46 46 0 0 1 46 30 C46 62 18 86 0 116 Z" fill="${C.coral}"/>
      <circle cx="0" cy="30" r="19" fill="${C.white}"/>
    </g>
    <!-- magnifying glass -->
    <g transform="translate(520 300)">
      <path d="M52 52 L104 104" stroke="${C.deep}" stroke-width="22" stroke-linecap="round"/>
      <path d="M52 52 L70 70" stroke="${C.ink}" stroke-width="24" stroke-linecap="round"/>
      <circle cx="0" cy="0" r="66" fill="${C.white}" fill-opacity="0.55" stroke="${C.deep}" stroke-width="16"/>
      <path d="M-38 -16 A42 42 0 0 1 -12 -40" stroke="${C.white}" stroke-width="9" fill="none" stroke-linecap="round"/>
    </g>
    ${sparkle(160, 200, 14)}${sparkle(700, 260, 9, C.mid)}
  `,
  );
}

function slideQuizzes() {
  const W = 800;
  const H = 500;
  // One answer line of the quiz, with y as its top edge. Any state other than 'ok' and 'no' draws
  // the empty box. Each row is 34 high and the calls step by 60, so the last one, at 266, ends at
  // 300, above the sheet's lower edge at 316.
  const row = (y, state) => {
    // The empty box is set in by 2 and is 30 wide because its 4-unit stroke reaches 2 units
    // outside the rectangle; its outer edge then runs from 44 to 78 like the filled boxes.
    const box =
      state === 'ok'
        ? `<rect x="44" y="${y}" width="34" height="34" rx="8" fill="${C.green}"/>
         <path d="M52 ${y + 17} l7 8 l12 -15" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
        : state === 'no'
          ? `<rect x="44" y="${y}" width="34" height="34" rx="8" fill="${C.coral}"/>
           <path d="M53 ${y + 9} l16 16 M69 ${y + 9} l-16 16" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`
          : `<rect x="46" y="${y + 2}" width="30" height="30" rx="7" fill="none" stroke="${C.pale}" stroke-width="4"/>`;
    return `${box}
      <rect x="94" y="${y + 4}" width="120" height="11" rx="5.5" fill="${C.pale}"/>
      <rect x="94" y="${y + 22}" width="80" height="9" rx="4.5" fill="${C.light}"/>`;
  };
  // The stopwatch face is drawn around its own centre. Twelve ticks are turned by 30 degrees each,
  // and those whose index divides by 3 (0, 90, 180 and 270 degrees) are 12 long instead of 7. The
  // pale sector runs from the top to (50, 29), which is 120 degrees or a third of the dial.
  return svg(
    W,
    H,
    `
    ${slideBackdrop(W, H)}
    <!-- clipboard -->
    <g transform="translate(286 70)">
      <rect x="0" y="0" width="250" height="330" rx="20" fill="${C.deep}"/>
      <rect x="16" y="20" width="218" height="296" rx="10" fill="${C.white}"/>
      <rect x="80" y="-14" width="90" height="36" rx="12" fill="${C.mid}"/>
      <circle cx="125" cy="-2" r="6" fill="${C.deep}"/>
      <rect x="44" y="46" width="110" height="14" rx="7" fill="${C.deep}" opacity="0.85"/>
      ${row(86, 'ok')}${row(146, 'ok')}${row(206, 'no')}${row(266, 'empty')}
    </g>
    <!-- pencil -->
    <g transform="translate(560 150) rotate(32)">
      <rect x="-14" y="0" width="28" height="190" fill="${C.amber}"/>
      <rect x="-14" y="0" width="10" height="190" fill="${C.amberDark}"/>
      <rect x="-14" y="-26" width="28" height="26" rx="6" fill="${C.coral}"/>
      <rect x="-14" y="-4" width="28" height="10" fill="#B0BEC5"/>
      <path d="M-14 190 L14 190 L0 228 Z" fill="#FFE0B2"/>
      <path d="M-5 215 L5 215 L0 228 Z" fill="${C.ink}"/>
    </g>
    <!-- stopwatch -->
    <g transform="translate(208 196)">
      <rect x="-12" y="-86" width="24" height="18" rx="5" fill="${C.deep}"/>
      <rect x="42" y="-66" width="18" height="14" rx="4" fill="${C.deep}" transform="rotate(40 51 -59)"/>
      <circle cx="0" cy="0" r="72" fill="${C.deep}"/>
      <circle cx="0" cy="0" r="58" fill="${C.white}"/>
      <path d="M0 0 L0 -58 A58 58 0 0 1 50 29 Z" fill="${C.light}"/>
      ${Array.from({ length: 12 }, (_, i) => `<rect x="-2.5" y="-52" width="5" height="${i % 3 ? 7 : 12}" rx="2" fill="${C.pale}" transform="rotate(${i * 30})"/>`).join('')}
      <path d="M0 0 L0 -40" stroke="${C.deep}" stroke-width="6" stroke-linecap="round"/>
      <path d="M0 0 L30 18" stroke="${C.coral}" stroke-width="6" stroke-linecap="round"/>
      <circle r="8" fill="${C.deep}"/>
    </g>
    <!-- star badge -->
    <g transform="translate(690 142)">
      <circle r="36" fill="${C.amber}"/>
      <path d="M0 -24 L7 -8 L24 -7 L11 4 L15 21 L0 12 L-15 21 L-11 4 L-24 -7 L-7 -8 Z" fill="${C.white}"/>
    </g>
    ${sparkle(150, 330, 12, C.mid)}${sparkle(690, 262, 10, C.coral)}${sparkle(252, 88, 9)}
  `,
  );
}

function userSvg() {
  // The shoulders reach down to y = 260, past both the circle and the canvas, so they are clipped
  // to the circle. The white ring comes last to cover the clipped edge; at radius 124 with a
  // stroke of 6 it ends at 127, just inside the half width of 128.
  return svg(
    256,
    256,
    `
    <defs><clipPath id="c"><circle cx="128" cy="128" r="124"/></clipPath></defs>
    <circle cx="128" cy="128" r="124" fill="${C.light}"/>
    <g clip-path="url(#c)">
      <circle cx="128" cy="104" r="50" fill="${C.mid}"/>
      <path d="M30 260 C30 196 72 164 128 164 C184 164 226 196 226 260 Z" fill="${C.mid}"/>
    </g>
    <circle cx="128" cy="128" r="124" fill="none" stroke="${C.white}" stroke-width="6"/>`,
  );
}

function notFoundSvg() {
  // There is no background rectangle, so the area outside the pale disc stays transparent in the
  // PNG. The lens is 90% opaque and drawn over the sheet, which keeps the question mark inside it
  // readable.
  return svg(
    300,
    300,
    `
    <circle cx="150" cy="150" r="132" fill="${C.mist}"/>
    <ellipse cx="150" cy="258" rx="84" ry="9" fill="${C.light}"/>
    <!-- blank sheet -->
    <g transform="rotate(-6 130 150)">
      <path d="M66 70 A12 12 0 0 1 78 58 L160 58 L196 94 L196 230 A12 12 0 0 1 184 242 L78 242 A12 12 0 0 1 66 230 Z" fill="${C.white}" stroke="${C.light}" stroke-width="4"/>
      <path d="M160 58 L160 84 A10 10 0 0 0 170 94 L196 94" fill="${C.light}"/>
      <rect x="88" y="92" width="50" height="10" rx="5" fill="${C.light}"/>
    </g>
    <!-- magnifying glass -->
    <g transform="translate(176 168)">
      <path d="M34 34 L74 74" stroke="${C.deep}" stroke-width="18" stroke-linecap="round"/>
      <path d="M34 34 L46 46" stroke="${C.ink}" stroke-width="20" stroke-linecap="round"/>
      <circle r="46" fill="${C.white}" fill-opacity="0.9" stroke="${C.deep}" stroke-width="12"/>
      <path d="M-30 -8 A31 31 0 0 1 -12 -28" stroke="${C.light}" stroke-width="6" fill="none" stroke-linecap="round"/>
      <path d="M-11 -6 Q-11 -19 1 -19 Q13 -19 13 -8 Q13 0 4 5 Q1 7 1 12" stroke="${C.pale}" stroke-width="6.5" fill="none" stroke-linecap="round"/>
      <circle cx="1" cy="24" r="4.2" fill="${C.pale}"/>
    </g>
    ${sparkle(48, 104, 10, C.pale)}${sparkle(246, 74, 8, C.amber)}<circle cx="236" cy="120" r="5" fill="${C.light}"/>
  `,
  );
}

/* ------------------------------------------------------------------ */
/* Rendering                                                           */
/* ------------------------------------------------------------------ */

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Entry n is the CRC-32 remainder of the single byte n, found by eight shift steps, low bit
  // first. For n = 128, seven plain shifts leave 1 and the eighth gives 0xedb88320. The bit
  // operators yield signed numbers, so the last shift makes the entry unsigned.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  // PNG checksums start from all ones and are inverted at the end, so an empty buffer gives 0. The
  // final unsigned shift matters to chunk(), as writeUInt32BE throws on a negative number.
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  // The length counts only the data, while the checksum covers the type and the data. An empty
  // IEND chunk is therefore 12 bytes long with a length field of 0.
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

// Maps every pixel to its nearest palette entry (exact per-colour cache).
function mapToPalette(rgba, palette) {
  const n = rgba.length / 4;
  // One byte per pixel, so the palette may hold at most 256 entries; a higher index would wrap
  // round to a wrong colour.
  const index = new Uint8Array(n);
  const cache = new Map();
  // Entries without an alpha value count as opaque.
  const pal = palette.map((p) => [p[0], p[1], p[2], p[3] ?? 255]);
  for (let i = 0; i < n; i++) {
    const o = i * 4;
    const a = rgba[o + 3];
    // Fully transparent pixels share the key -1, because their colour is not visible. The other
    // keys are made unsigned and so cannot meet it; opaque red becomes 0xff0000ff.
    const key = a === 0 ? -1 : ((rgba[o] << 24) | (rgba[o + 1] << 16) | (rgba[o + 2] << 8) | a) >>> 0;
    let k = cache.get(key);
    // Compared with undefined because 0 is a valid palette index and a plain truth test would
    // search again for it.
    if (k === undefined) {
      let best = Infinity;
      k = 0;
      for (let j = 0; j < pal.length; j++) {
        const p = pal[j];
        // Doubled before squaring, so an alpha error weighs four times as much as the same error
        // in one channel of an opaque pixel: a difference of 10 costs 400 against 100. For a pixel
        // with alpha 0 the colour term drops out and alpha alone decides.
        const da = (p[3] - a) * 2;
        // colour matters in proportion to how opaque the pixel is
        const f = Math.min(p[3], a) / 255;
        const d =
          da * da + f * ((p[0] - rgba[o]) ** 2 + (p[1] - rgba[o + 1]) ** 2 + (p[2] - rgba[o + 2]) ** 2);
        // On a tie the earlier entry stays. indexedPng() puts its exact colours first, so they win
        // over an equal quantized one.
        if (d < best) {
          best = d;
          k = j;
        }
      }
      cache.set(key, k);
    }
    index[i] = k;
  }
  return index;
}

// 8-bit palette PNG (with tRNS alpha) from RGBA pixels.
function indexedPng(rgba, w, h, colors = 256) {
  // Flat fills keep their exact colour; the rest (edges, gradients) is quantized.
  const counts = new Map();
  // Reads each pixel as one 32-bit number. On a little-endian machine red is the lowest byte and
  // alpha the highest, which the shifts below rely on. The view also needs a byte offset that
  // divides by 4.
  const px = new Uint32Array(rgba.buffer, rgba.byteOffset, rgba.length / 4);
  for (const v of px) counts.set(v, (counts.get(v) ?? 0) + 1);
  // A colour is kept as it is when it is opaque and covers at least 64 pixels or 1/2000 of the
  // picture, whichever is more: 200 pixels at 800 by 500, 64 at 64 by 64. The most frequent 128 at
  // most are taken, which leaves half of a 256-colour palette for edges and gradients.
  const exact = [...counts]
    .filter(([v, n]) => n >= Math.max(64, px.length / 2000) && v >>> 24 === 0xff)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 128)
    .map(([v]) => [v & 0xff, (v >>> 8) & 0xff, (v >>> 16) & 0xff, 255]);
  // The quantizer gets only the places left over, so the two parts together stay within the
  // requested number of colours.
  const palette = [
    ...exact,
    ...quantize(rgba, colors - exact.length, { format: 'rgba4444', clearAlphaThreshold: 2 }),
  ];
  const index = mapToPalette(rgba, palette);
  // Each PNG scanline is one filter byte followed by w index bytes, so 64 by 64 needs 65 * 64 =
  // 4160 bytes.
  const raw = Buffer.alloc((w + 1) * h);
  for (let y = 0; y < h; y++) {
    // Filter type 0 means that the row is stored as it is.
    raw[y * (w + 1)] = 0;
    // The extra 1 skips the filter byte. At width 64, row 1 takes indexes 64 to 127 and is written
    // from offset 66.
    raw.set(index.subarray(y * w, (y + 1) * w), y * (w + 1) + 1);
  }
  // The last three bytes (compression, filter method and interlacing) stay 0 from alloc, which
  // selects the standard methods and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 3; // indexed colour
  const plte = Buffer.from(palette.flatMap((p) => [p[0], p[1], p[2]]));
  // One alpha value per palette entry, in the order of the colours. The chunk is left out below
  // when all entries are opaque, since a decoder then assumes 255.
  const trns = Buffer.from(palette.map((p) => p[3] ?? 255));
  // The order is part of the format: IHDR first, PLTE before tRNS, both before the pixel data, and
  // IEND last.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    ...(trns.some((a) => a < 255) ? [chunk('tRNS', trns)] : []),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Decodes a PNG back to RGBA using the page's own canvas.
async function pixelsOf(page, png, w, h) {
  // The picture goes in as a data: URL, which the page's network block lets through, and the
  // pixels come back as base64 text, since the result has to be serialized on its way out of the
  // browser. It is drawn at its natural size, so w and h must be the PNG's real size.
  const b64 = await page.evaluate(
    async ({ src, w, h }) => {
      const img = new Image();
      img.src = src;
      // Waits until the image is ready; drawn earlier, it would leave the canvas empty.
      await img.decode();
      const cv = document.createElement('canvas');
      cv.width = w;
      cv.height = h;
      const ctx = cv.getContext('2d');
      ctx.drawImage(img, 0, 0);
      const data = ctx.getImageData(0, 0, w, h).data;
      let s = '';
      // Goes in steps of 32768 bytes because each byte becomes a call argument and engines limit
      // their number. A picture of 800 by 500 has 1,600,000 bytes and takes 49 steps. Each byte
      // becomes one character up to code 255, which is what btoa accepts.
      for (let i = 0; i < data.length; i += 0x8000) s += String.fromCharCode(...data.subarray(i, i + 0x8000));
      return btoa(s);
    },
    { src: `data:image/png;base64,${png.toString('base64')}`, w, h },
  );
  // Copies the bytes into an array with its own memory starting at offset 0, whereas a Buffer may
  // be a slice of a shared pool. indexedPng() then gets the alignment its 32-bit view needs.
  return new Uint8Array(Buffer.from(b64, 'base64'));
}

async function render(page, markup, w, h, file, { type = 'png', quality } = {}) {
  // Each picture replaces the size and content of the one shared page, so calls have to be awaited
  // one after the other.
  await page.setViewportSize({ width: w, height: h });
  // Zero margins and a block-level svg put the drawing's corner at (0, 0), where the clip starts;
  // the transparent page lets the areas left undrawn stay clear.
  await page.setContent(
    `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent}svg{display:block}</style></head><body>${markup}</body></html>`,
  );
  const opts = { clip: { x: 0, y: 0, width: w, height: h }, type };
  // Only PNG can store transparency, and Playwright accepts a quality only for the lossy formats,
  // so each type gets just its own option.
  if (type === 'png') opts.omitBackground = true;
  else opts.quality = quality;
  let buf = await page.screenshot(opts);
  if (type === 'png') {
    // The palette version replaces the browser's PNG only when it is strictly smaller; otherwise
    // the full-colour screenshot is written.
    const small = indexedPng(await pixelsOf(page, buf, w, h), w, h);
    if (small.length < buf.length) buf = small;
  }
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, buf);
  return file;
}

// Spinner frames are drawn on a canvas in the page, then encoded as a GIF here.
async function spinner(page, file) {
  const size = 64;
  // Used both as the number of spokes and of frames. Each frame moves the dark spoke on by one, so
  // after twelve frames it is back at the start and the loop closes without a jump; at 80 ms a
  // frame one turn takes 960 ms.
  const count = 12;
  await page.setViewportSize({ width: size, height: size });
  await page.setContent('<!doctype html><html><body style="margin:0"></body></html>');
  const frames = await page.evaluate(
    ({ size, count, from, to }) => {
      // Turns '#0D47A1' into [13, 71, 161] by reading the digit pairs at positions 1, 3 and 5.
      const hex = (s) => [1, 3, 5].map((i) => parseInt(s.slice(i, i + 2), 16));
      const a = hex(from);
      const b = hex(to);
      const cv = document.createElement('canvas');
      cv.width = size;
      cv.height = size;
      const ctx = cv.getContext('2d');
      const out = [];
      for (let f = 0; f < count; f++) {
        ctx.clearRect(0, 0, size, size);
        ctx.lineCap = 'round';
        ctx.lineWidth = 6.5;
        for (let j = 0; j < count; j++) {
          // age 0 = leading spoke (darkest), older spokes fade towards pale blue
          const age = (f - j + count) % count;
          // The fade is complete three steps early: with 12 spokes, age 3 gives 3 / 9, a third of
          // the way, and ages 9, 10 and 11 all have the palest colour.
          const t = Math.min(1, age / (count - 3));
          // Mixes each channel separately: t = 0 gives the dark start colour, t = 1 the pale end
          // colour.
          const c = a.map((v, k) => Math.round(v + (b[k] - v) * t));
          ctx.strokeStyle = `rgb(${c.join(',')})`;
          // The quarter turn taken off puts spoke 0 at the top. Canvas y grows downwards, so
          // higher spokes follow clockwise and spoke 3 points right.
          const ang = (j / count) * Math.PI * 2 - Math.PI / 2;
          const cx = size / 2;
          ctx.beginPath();
          // Spokes run from radius 15 to 26. The round caps add half the line width, 3.25, so they
          // end at 29.25, inside the half width of 32.
          ctx.moveTo(cx + Math.cos(ang) * 15, cx + Math.sin(ang) * 15);
          ctx.lineTo(cx + Math.cos(ang) * 26, cx + Math.sin(ang) * 26);
          ctx.stroke();
        }
        // Copied into a plain array of numbers so that the frames can be handed back from the
        // page.
        out.push(Array.from(ctx.getImageData(0, 0, size, size).data));
      }
      return out;
    },
    { size, count, from: C.deep, to: '#CFE3F8' },
  );

  // Shared palette; 1-bit transparency with a mid threshold keeps edges clean.
  const all = new Uint8Array(frames.length * size * size * 4);
  for (const [i, fr] of frames.entries()) all.set(fr, i * size * size * 4);
  // A GIF pixel is either opaque or clear, so the soft edges are decided here, before the palette
  // is built: alpha 111 becomes 255, alpha 110 becomes 0.
  for (let i = 0; i < all.length; i += 4) all[i + 3] = all[i + 3] > 110 ? 255 : 0;
  const palette = quantize(all, 32, { format: 'rgba4444', oneBitAlpha: true });
  let transparentIndex = palette.findIndex((p) => p[3] === 0);
  // The frames need a clear entry for their background. If the quantizer produced none, one is
  // added at the end, making 33 entries at most.
  if (transparentIndex < 0) {
    palette.push([0, 0, 0, 0]);
    transparentIndex = palette.length - 1;
  }
  const gif = GIFEncoder();
  for (let i = 0; i < frames.length; i++) {
    const rgba = all.slice(i * size * size * 4, (i + 1) * size * size * 4);
    const index = mapToPalette(rgba, palette);
    // Only the first frame carries the palette; the later ones use it as the file's global table,
    // so their indexes must refer to the same list. Disposal 2 clears each frame before the next,
    // otherwise old edge pixels would show through the clear parts. Repeat 0 loops without end.
    gif.writeFrame(index, size, size, {
      palette: i === 0 ? palette : undefined,
      transparent: true,
      transparentIndex,
      delay: 80,
      repeat: 0,
      dispose: 2,
    });
  }
  // Writes the closing byte of the GIF and so must come before bytes() is read.
  gif.finish();
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, gif.bytes());
  return file;
}

/**
 * An unset or empty CHROME_PATH falls back to the fixed path.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH || '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
/**
 * Paths are added in drawing order, which is also the order of the size report at the end.
 */
const written = [];
try {
  // At scale 1 a screenshot has exactly w by h pixels, as pixelsOf() expects. At 2 the logo would
  // be 1024 px wide and only its top left quarter would be read back.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // Nothing is ever loaded from the network.
  await page.route('**/*', (route) =>
    route.request().url().startsWith('data:') ? route.continue() : route.abort(),
  );

  written.push(await render(page, logoSvg(), 512, 512, out('assets/images/logo/pemora_app.png')));
  written.push(await render(page, faviconSvg(), 64, 64, out('favicon.png')));
  // The scene covers its whole canvas, so JPEG's lack of transparency costs nothing here.
  written.push(
    await render(page, backgroundSvg(), 720, 1280, out('assets/images/logo/pemora_app1.jpg'), {
      type: 'jpeg',
      quality: 70,
    }),
  );
  written.push(await render(page, slideBooks(), 800, 500, out('assets/images/first_page/1.png')));
  written.push(await render(page, slideSchools(), 800, 500, out('assets/images/first_page/2.png')));
  written.push(await render(page, slideQuizzes(), 800, 500, out('assets/images/first_page/3.png')));
  written.push(await render(page, userSvg(), 256, 256, out('assets/images/first_page/user.png')));
  written.push(await render(page, notFoundSvg(), 300, 300, out('assets/images/icons/notfound.png')));
  written.push(await spinner(page, out('assets/images/icons/spinner.gif')));
} finally {
  // Closes the browser when a picture fails as well. The error still goes on, so no size report
  // follows.
  await browser.close();
}

let total = 0;
for (const f of written) {
  // Measures the file on disk, so the report shows the size after the choice between the two PNG
  // versions.
  const { size } = await stat(f);
  total += size;
  // Paths are padded to 44 characters and sizes to 6 so that the columns line up with the total;
  // 20480 bytes print as 20.0 KB.
  console.log(`${relative(root, f).padEnd(44)} ${(size / 1024).toFixed(1).padStart(6)} KB`);
}
console.log(`${'total'.padEnd(44)} ${(total / 1024).toFixed(1).padStart(6)} KB`);
