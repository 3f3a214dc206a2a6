/*
 * Checks how desenhoIcone turns an SVG data address into a viewBox and an ordered list of shapes
 * with their attributes, or into null when there is nothing to draw. Real ionicons cover the
 * genuine format, and small addresses built by a helper cover the edge cases.
 */
import { ellipseOutline, micOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { desenhoIcone } from '../../../lib/shared/icones';

/**
 * The second argument replaces all the root's attributes, which lets a test leave out the viewBox.
 */
const svg = (corpo: string, raiz = "xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'") =>
  `data:image/svg+xml;utf8,<svg ${raiz}>${corpo}</svg>`;

describe('desenhoIcone', () => {
  it('reads each shape of an ionicon with its attributes, in order', () => {
    expect(desenhoIcone(micOutline)).toEqual({
      viewBox: '0 0 512 512',
      elementos: [
        {
          tag: 'path',
          attrs: {
            d: 'M192 448h128M384 208v32c0 70.4-57.6 128-128 128h0c-70.4 0-128-57.6-128-128v-32M256 368v80',
            'stroke-linecap': 'round',
            'stroke-linejoin': 'round',
            class: 'ionicon-fill-none ionicon-stroke-width',
          },
        },
        {
          tag: 'path',
          attrs: {
            d: 'M256 64a63.68 63.68 0 0 0-64 64v111c0 35.2 29 65 64 65s64-29 64-65V128c0-36-28-64-64-64',
            'stroke-linecap': 'round',
            'stroke-linejoin': 'round',
            class: 'ionicon-fill-none ionicon-stroke-width',
          },
        },
      ],
    });
    expect(desenhoIcone(ellipseOutline)?.elementos).toEqual([
      {
        tag: 'circle',
        attrs: {
          cx: '256',
          cy: '256',
          r: '192',
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
          class: 'ionicon-fill-none ionicon-stroke-width',
        },
      },
    ]);
  });

  // Null calls for more than a wrong prefix: a data address also fails if its root has no viewBox
  // or if there is no svg element.
  it.each([
    ['a plain name', 'mic-outline'],
    ['a picture address', 'img/imagem.png'],
    ['an SVG address with no viewBox', svg("<path d='M0 0h24'/>", "xmlns='http://www.w3.org/2000/svg'")],
    ['an address that is no SVG', 'data:image/svg+xml;utf8,<circle r="1"/>'],
  ])('has no drawing for %s', (_caso, icone) => {
    expect(desenhoIcone(icone)).toBeNull();
  });

  // The text element is skipped together with its content, and the shapes on either side keep
  // their order.
  it('keeps only the self-closing shapes it knows, and an empty drawing stays a drawing', () => {
    const icone = svg(
      "<rect x='1' y='2' width='3' height='4'/><text x='0'>A</text><polygon points='0,0 1,1'/>",
    );
    expect(desenhoIcone(icone)).toEqual({
      viewBox: '0 0 24 24',
      elementos: [
        { tag: 'rect', attrs: { x: '1', y: '2', width: '3', height: '4' } },
        { tag: 'polygon', attrs: { points: '0,0 1,1' } },
      ],
    });
    // An svg without shapes gives an empty list, not null, so callers can tell it from an icon
    // that is no drawing.
    expect(desenhoIcone(svg(''))).toEqual({ viewBox: '0 0 24 24', elementos: [] });
  });
});
