/*
 * Holds the pattern-based icon reader to what an XML parser finds in the same markup. Named icons
 * go through `statusGlyph` and its table, while raw data URLs go straight to `glyphOf`; the
 * parser's reading serves as the reference for the whole icon set, and the last cases cover input
 * that must give null.
 */
import * as ionicons from 'ionicons/icons';
import { glyphOf, statusGlyph } from './status-glyph';

/** The glyph as the browser's SVG parser reads the icon. */
function parsedGlyph(dataUrl: string) {
  // Only the first comma ends the data URL's header; later ones belong to the markup.
  const markup = dataUrl.slice(dataUrl.indexOf(',') + 1);
  const svg = new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
  const shapes = [...svg.children];
  if (svg.nodeName !== 'svg' || shapes.length === 0) return null;
  if (shapes.some((shape) => shape.nodeName !== 'path')) return null;
  // Keys stand in the same order as in `glyphOf`, since the two results are compared as JSON text.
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

describe('statusGlyph', () => {
  it.each([
    'clock',
    'swap',
    'phone-portrait',
    'images',
    'ios-arrow-forward',
    'contact',
    'hand',
    'pulse',
    'home',
    'checkmark-circle',
    'construct',
    'information-circle',
    'people',
    'notifications',
    'refresh',
  ])('draws the icon "%s" from paths alone', (name) => {
    const glyph = statusGlyph(name);
    expect(glyph?.viewBox).toBe('0 0 512 512');
    expect(glyph?.paths.length).toBeGreaterThan(0);
    // A path without `d` is read as an empty string, which this pattern rejects.
    for (const path of glyph?.paths ?? []) expect(path.d).toMatch(/^[Mm]/);
  });

  // The first icon takes its stroke width from a class, so its attribute is null; the second
  // carries its own width.
  it.each<[string, object]>([
    ['swap', { classes: 'ionicon-fill-none ionicon-stroke-width', strokeWidth: null }],
    ['ios-arrow-forward', { classes: 'ionicon-fill-none', strokeWidth: '48px' }],
  ])('keeps the stroke of the stroked icon "%s"', (name, stroke) => {
    expect(statusGlyph(name)?.paths[0]).toMatchObject({
      ...stroke,
      linecap: 'round',
      linejoin: 'round',
    });
  });

  // Over 1,300 icons, each through jsdom's XML parser: about 0.5 s on a quiet machine, many
  // times that on a busy one. The limit fits the table.
  it('reads every ionicons icon as the SVG parser does', { timeout: 60_000 }, () => {
    const icons = Object.values(ionicons) as string[];
    // Guards against an empty import, with which the comparison below would pass without reading
    // anything.
    expect(icons.length).toBeGreaterThan(1000);
    const differing = icons.filter(
      (icon) => JSON.stringify(glyphOf(icon)) !== JSON.stringify(parsedGlyph(icon)),
    );
    expect(differing).toEqual([]);
  });

  it.each<[string, string]>([
    ['a name the lists do not use', 'unknown'],
    ['a shape other than a path', "data:image/svg+xml;utf8,<svg><circle r='4'/></svg>"],
    ['no shape at all', "data:image/svg+xml;utf8,<svg viewBox='0 0 1 1'></svg>"],
    ['markup that is not an SVG', 'data:image/svg+xml;utf8,<div>'],
  ])('gives nothing for %s', (_case, source) => {
    // Sources starting with `data:` test the reader itself; the plain name tests the lookup, which
    // finds no icon.
    expect(source.startsWith('data:') ? glyphOf(source) : statusGlyph(source)).toBeNull();
  });
});
