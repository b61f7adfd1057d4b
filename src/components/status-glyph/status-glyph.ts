import {
  checkmarkCircle,
  chevronForward,
  construct,
  handLeft,
  home,
  images,
  informationCircle,
  notifications,
  people,
  personCircle,
  phonePortrait,
  pulse,
  refresh,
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
 * slide options), the tab bar and Home's top bar.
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
  people,
  notifications,
  refresh,
};

/** A tag's attributes by name; values in single or double quotes. */
function attributesOf(tag: string): Map<string, string> {
  const attributes = new Map<string, string>();
  for (const [, name, single, double] of tag.matchAll(/([\w:-]+)=(?:'([^']*)'|"([^"]*)")/g)) {
    attributes.set(name, single ?? double);
  }
  return attributes;
}

/**
 * The paths of an ionicons icon (an SVG data URL), drawn as a plain inline SVG: one element
 * per icon instead of a component with its own shadow root. Null for an icon that holds
 * anything but paths. Read with patterns rather than a parser: the icons are a few short
 * self-closed tags, read once per name, mostly while a screen is first drawn.
 */
export function glyphOf(dataUrl: string): Glyph | null {
  const markup = dataUrl.slice(dataUrl.indexOf(',') + 1);
  const svg = /^\s*<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(markup);
  if (!svg) return null;
  const shapes = [...svg[2].matchAll(/<([\w:-]+)\b([^>]*?)\/?>/g)];
  if (shapes.length === 0 || shapes.some(([, name]) => name !== 'path')) return null;
  return {
    viewBox: attributesOf(svg[1]).get('viewBox') ?? '0 0 512 512',
    paths: shapes.map(([, , tag]) => {
      const attributes = attributesOf(tag);
      return {
        d: attributes.get('d') ?? '',
        classes: attributes.get('class') ?? null,
        linecap: attributes.get('stroke-linecap') ?? null,
        linejoin: attributes.get('stroke-linejoin') ?? null,
        strokeWidth: attributes.get('stroke-width') ?? null,
      };
    }),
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
