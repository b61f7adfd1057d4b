import { glyphOf, statusGlyph } from './status-glyph';

describe('statusGlyph', () => {
  it.each(['clock', 'swap', 'phone-portrait', 'images'])(
    'draws the status icon "%s" from paths alone',
    (name) => {
      const glyph = statusGlyph(name);
      expect(glyph?.viewBox).toBe('0 0 512 512');
      expect(glyph?.paths.length).toBeGreaterThan(0);
      for (const path of glyph?.paths ?? []) expect(path.d).toMatch(/^[Mm]/);
    },
  );

  it('keeps the stroke classes and line ends of a stroked icon', () => {
    expect(statusGlyph('swap')?.paths[0]).toMatchObject({
      classes: 'ionicon-fill-none ionicon-stroke-width',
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
