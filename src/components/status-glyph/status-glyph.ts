import {
  checkmarkCircle,
  chevronForward,
  construct,
  handLeft,
  home,
  images,
  informationCircle,
  personCircle,
  phonePortrait,
  pulse,
  swapHorizontal,
  time,
} from 'ionicons/icons';

/** One shape of an icon, with the attributes that draw it. */
export interface GlyphPath {
  d: string;
  /** ionicons' own classes: "ionicon-fill-none", "ionicon-stroke-width". */
  classes: string | null;
  linecap: string | null;
  linejoin: string | null;
  strokeWidth: string | null;
}

export interface Glyph {
  viewBox: string;
  paths: GlyphPath[];
}

/**
 * The icons drawn as inline SVG, by the screens' names: the team lists' rows (status, chevron,
 * slide options) and the tab bar.
 */
const STATUS_ICONS: Readonly<Record<string, string>> = {
  clock: time,
  swap: swapHorizontal,
  'phone-portrait': phonePortrait,
  images,
  'ios-arrow-forward': chevronForward,
  contact: personCircle,
  hand: handLeft,
  pulse,
  home,
  'checkmark-circle': checkmarkCircle,
  construct,
  'information-circle': informationCircle,
};

/**
 * The paths of an ionicons icon (an SVG data URL), drawn as a plain inline SVG: one element
 * per icon instead of a component with its own shadow root. Null for an icon that holds
 * anything but paths.
 */
export function glyphOf(dataUrl: string): Glyph | null {
  const markup = dataUrl.slice(dataUrl.indexOf(',') + 1);
  const svg = new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
  if (svg.nodeName !== 'svg') return null;
  const shapes = [...svg.children];
  if (shapes.length === 0 || shapes.some((shape) => shape.nodeName !== 'path')) return null;
  return {
    viewBox: svg.getAttribute('viewBox') ?? '0 0 512 512',
    paths: shapes.map((shape) => ({
      d: shape.getAttribute('d') ?? '',
      classes: shape.getAttribute('class'),
      linecap: shape.getAttribute('stroke-linecap'),
      linejoin: shape.getAttribute('stroke-linejoin'),
      strokeWidth: shape.getAttribute('stroke-width'),
    })),
  };
}

const glyphs = new Map<string, Glyph | null>();

/** The glyph of an icon by its name; null for a name not drawn inline. */
export function statusGlyph(name: string): Glyph | null {
  if (!glyphs.has(name)) {
    const icon = STATUS_ICONS[name];
    glyphs.set(name, icon ? glyphOf(icon) : null);
  }
  return glyphs.get(name) ?? null;
}
