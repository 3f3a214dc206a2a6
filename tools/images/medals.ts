// Ten medals and the grey grid shown before any is won.
import { app } from './colour';
import { pngPicture, type Picture } from './picture';
import { polygon, round, svgDoc } from './svg';

interface Metal {
  face: string;
  rim: string;
  shine: string;
}

const metals: Record<string, Metal> = {
  bronze: { face: '#D08A4C', rim: '#9A5C2A', shine: '#EDB88A' },
  silver: { face: '#B9C4C9', rim: '#7E8D94', shine: '#E6ECEE' },
  gold: { face: app.gold, rim: '#B27A1B', shine: app.goldLight },
  teal: { face: app.teal, rim: app.petrol, shine: app.tealLight },
  coral: { face: app.coral, rim: '#A4412D', shine: '#F3A493' },
  leaf: { face: app.leaf, rim: '#256B3D', shine: '#8ACB9E' },
  locked: { face: '#DDE3E5', rim: '#C3CCD0', shine: '#EEF2F3' },
};

type Shape = 'circle' | 'hexagon' | 'shield' | 'rosette' | 'octagon' | 'burst';

/** Outline of a medal body of radius r around (0, 0). */
function body(shape: Shape, r: number, fill: string, extra = ''): string {
  switch (shape) {
    case 'circle':
      return `<circle r="${r}" fill="${fill}"${extra}/>`;
    case 'hexagon':
      return `<polygon points="${polygon(0, 0, r * 1.06, 6, undefined, 30)}" fill="${fill}" stroke="${fill}" stroke-width="${r * 0.12}" stroke-linejoin="round"${extra}/>`;
    case 'octagon':
      return `<polygon points="${polygon(0, 0, r * 1.04, 8, undefined, 22.5)}" fill="${fill}" stroke="${fill}" stroke-width="${r * 0.1}" stroke-linejoin="round"${extra}/>`;
    case 'rosette':
      return `<polygon points="${polygon(0, 0, r * 1.08, 16, r * 0.94)}" fill="${fill}" stroke="${fill}" stroke-width="${r * 0.06}" stroke-linejoin="round"${extra}/>`;
    case 'burst':
      return `<polygon points="${polygon(0, 0, r * 1.14, 8, r * 0.86)}" fill="${fill}" stroke="${fill}" stroke-width="${r * 0.1}" stroke-linejoin="round"${extra}/>`;
    case 'shield': {
      const w = r * 0.98;
      return `<path d="M0 ${-r * 1.05} L${w} ${-r * 0.62} L${w} ${r * 0.02} C${w} ${r * 0.6} ${r * 0.5} ${r * 0.92} 0 ${r * 1.1} C${-r * 0.5} ${r * 0.92} ${-w} ${r * 0.6} ${-w} ${r * 0.02} L${-w} ${-r * 0.62} Z" fill="${fill}"${extra}/>`;
    }
  }
}

type Emblem = 'star' | 'check' | 'column' | 'rings' | 'ballot' | 'laurel' | 'bolt' | 'trophy';

/** Emblems drawn in a box of ±20 units. */
function emblem(kind: Emblem, ink: string): string {
  switch (kind) {
    case 'star':
      return `<polygon points="${polygon(0, 1, 17, 5, 7.2)}" fill="${ink}"/>`;
    case 'check':
      return `<path d="M-13 1 L-4 10 L14 -9" fill="none" stroke="${ink}" stroke-width="6.5" stroke-linecap="round" stroke-linejoin="round"/>`;
    case 'column':
      return (
        `<path d="M-17 -8 L0 -17 L17 -8 Z" fill="${ink}"/>` +
        [-12, -2, 8].map((x) => `<rect x="${x}" y="-5" width="4.5" height="16" fill="${ink}"/>`).join('') +
        `<rect x="-17" y="12" width="34" height="4.5" fill="${ink}"/>`
      );
    case 'rings':
      return (
        `<circle cx="-6.5" cy="0" r="10" fill="none" stroke="${ink}" stroke-width="4.5"/>` +
        `<circle cx="6.5" cy="0" r="10" fill="none" stroke="${ink}" stroke-width="4.5"/>`
      );
    case 'ballot':
      return (
        `<path d="M-6 -17 L9 -17 L9 -2 L-6 -2 Z" fill="${ink}" transform="rotate(-8)"/>` +
        `<rect x="-16" y="-4" width="32" height="21" rx="2.5" fill="${ink}"/>` +
        `<rect x="-9" y="1" width="18" height="3" rx="1.5" fill="#000" fill-opacity="0.25"/>`
      );
    case 'laurel': {
      // Two branches of leaves laid along a circle, each leaf along the curve.
      const leaves: string[] = [];
      for (const side of [1, -1]) {
        for (let i = 0; i < 5; i++) {
          const a = 112 + i * 29;
          const x = round(side * 14 * Math.cos((a * Math.PI) / 180));
          const y = round(14 * Math.sin((a * Math.PI) / 180) + 1);
          leaves.push(
            `<ellipse cx="${x}" cy="${y}" rx="2.6" ry="5.4" fill="${ink}" transform="rotate(${round(side * a)} ${x} ${y})"/>`,
          );
        }
      }
      return leaves.join('') + `<polygon points="${polygon(0, 1, 7, 5, 3)}" fill="${ink}"/>`;
    }
    case 'bolt':
      return `<polygon points="3,-18 -11,3 -1,3 -4,18 11,-4 1,-4" fill="${ink}" stroke="${ink}" stroke-width="1.5" stroke-linejoin="round"/>`;
    case 'trophy':
      return (
        `<path d="M-11 -15 H11 V-4 C11 4 6 8 0 8 C-6 8 -11 4 -11 -4 Z" fill="${ink}"/>` +
        `<path d="M-11 -11 H-16 C-16 -3 -13 0 -9 1 M11 -11 H16 C16 -3 13 0 9 1" fill="none" stroke="${ink}" stroke-width="3"/>` +
        `<rect x="-2.5" y="7" width="5" height="6" fill="${ink}"/><rect x="-9" y="13" width="18" height="4.5" rx="1.5" fill="${ink}"/>`
      );
  }
}

interface Medal {
  shape: Shape;
  metal: string;
  emblem: Emblem;
  ribbon: string;
}

const medals: readonly Medal[] = [
  { shape: 'circle', metal: 'bronze', emblem: 'star', ribbon: app.teal },
  { shape: 'circle', metal: 'silver', emblem: 'star', ribbon: app.teal },
  { shape: 'circle', metal: 'gold', emblem: 'star', ribbon: app.teal },
  { shape: 'hexagon', metal: 'teal', emblem: 'check', ribbon: app.gold },
  { shape: 'hexagon', metal: 'coral', emblem: 'column', ribbon: app.petrol },
  { shape: 'shield', metal: 'leaf', emblem: 'rings', ribbon: app.gold },
  { shape: 'shield', metal: 'teal', emblem: 'ballot', ribbon: app.coral },
  { shape: 'rosette', metal: 'gold', emblem: 'laurel', ribbon: app.coral },
  { shape: 'octagon', metal: 'coral', emblem: 'bolt', ribbon: app.teal },
  { shape: 'burst', metal: 'gold', emblem: 'trophy', ribbon: app.petrol },
];

/** One medal in a 100-unit box: ribbon from the top edge, body centred low. */
function medalGroup(m: Medal, locked: boolean): string {
  const metal = metals[locked ? 'locked' : m.metal];
  const ribbon = locked ? '#CDD5D8' : m.ribbon;
  const stripe = locked ? '#E4E9EB' : app.white;
  // One strap of the V-shaped ribbon, with a light stripe down its middle.
  const strap = (dir: 1 | -1): string => {
    const band = (inset: number): string =>
      [
        [50 - dir * (24 - inset), 2],
        [50 - dir * (8 + inset), 2],
        [50 + dir * (8 - inset), 46],
        [50 - dir * (8 - inset), 46],
      ]
        .map((p) => p.join(','))
        .join(' ');
    return (
      `<polygon points="${band(0)}" fill="${ribbon}"/>` +
      `<polygon points="${band(6)}" fill="${stripe}" fill-opacity="0.55"/>`
    );
  };
  return (
    strap(1) +
    strap(-1) +
    `<g transform="translate(50 63)">` +
    body(m.shape, 31, metal.rim) +
    body(m.shape, 25.5, metal.face) +
    `<g transform="translate(0 -1)">${body(m.shape, 25.5, metal.shine, ' fill-opacity="0.35" transform="scale(0.94) translate(-1.5 -1.5)"')}</g>` +
    body(m.shape, 22, metal.face) +
    `<g transform="scale(0.95)">${emblem(m.emblem, locked ? metal.rim : app.white)}</g>` +
    `</g>`
  );
}

const MEDAL = 256;

function medalSvg(m: Medal): string {
  return svgDoc(MEDAL, MEDAL, `<g transform="scale(${MEDAL / 100})">${medalGroup(m, false)}</g>`);
}

function gridSvg(): string {
  const cols = 5;
  const cell = 200;
  const rows = Math.ceil(medals.length / cols);
  const body = medals
    .map((m, i) => {
      const x = (i % cols) * cell + 10;
      const y = Math.floor(i / cols) * cell + 10;
      return `<g transform="translate(${x} ${y}) scale(1.8)">${medalGroup(m, true)}</g>`;
    })
    .join('');
  return svgDoc(cols * cell, rows * cell, body);
}

export function medalPictures(): Picture[] {
  return [
    ...medals.map((m, i) => pngPicture(`img/medalha/${i + 1}.png`, () => medalSvg(m))),
    pngPicture('img/medalha/grid_pb.png', gridSvg),
  ];
}
