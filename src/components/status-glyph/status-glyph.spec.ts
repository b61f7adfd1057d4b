import { glyphOf, statusGlyph } from './status-glyph';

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
  ])('draws the icon "%s" from paths alone', (name) => {
    const glyph = statusGlyph(name);
    expect(glyph?.viewBox).toBe('0 0 512 512');
    expect(glyph?.paths.length).toBeGreaterThan(0);
    for (const path of glyph?.paths ?? []) expect(path.d).toMatch(/^[Mm]/);
  });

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

  it.each<[string, string]>([
    ['a name the lists do not use', 'unknown'],
    ['a shape other than a path', "data:image/svg+xml;utf8,<svg><circle r='4'/></svg>"],
    ['no shape at all', "data:image/svg+xml;utf8,<svg viewBox='0 0 1 1'></svg>"],
    ['markup that is not an SVG', 'data:image/svg+xml;utf8,<div>'],
  ])('gives nothing for %s', (_case, source) => {
    expect(source.startsWith('data:') ? glyphOf(source) : statusGlyph(source)).toBeNull();
  });
});
