// The four tutorial pictures, one per step, in phone-screen proportions.
import { tabelaLevels } from '../../lib/shared/levels';
import { app } from './colour';
import { crest, silhouette } from './misc';
import { partyColour } from './parties';
import { pngPicture, type Picture } from './picture';
import { paragraph, svgDoc, text, wrap } from './svg';

// Drawn on a 360 x 640 board and rendered three times over.
const W = 360;
const H = 640;
const ZOOM = 3;

function frame(step: number, art: string, headline: string, body: string): string {
  const dots = [0, 1, 2, 3]
    .map((i) => {
      const x = W / 2 - 33 + i * 22;
      return i === step - 1
        ? `<rect x="${x - 9}" y="611" width="18" height="8" rx="4" fill="${app.teal}"/>`
        : `<circle cx="${x}" cy="615" r="4" fill="${app.greyLight}"/>`;
    })
    .join('');
  return svgDoc(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="${app.foam}"/>` +
      `<circle cx="${W + 30}" cy="-20" r="150" fill="${app.mist}"/>` +
      `<circle cx="-40" cy="${H - 170}" r="110" fill="${app.mist}" fill-opacity="0.7"/>` +
      art +
      text(headline, W / 2, 522, { size: 21, weight: 800, fill: app.petrol, anchor: 'middle' }) +
      paragraph(body, W / 2, 550, 300, { size: 14, weight: 500, fill: app.slate, anchor: 'middle' }) +
      dots,
  );
}

function card(x: number, y: number, w: number, h: number, fill: string = app.white, r = 10): string {
  return (
    `<rect x="${x}" y="${y + 2}" width="${w}" height="${h}" rx="${r}" fill="${app.petrol}" fill-opacity="0.08"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}"/>`
  );
}

/** A politician's portrait: silhouette in a disc, with a party-coloured dot. */
function avatar(cx: number, cy: number, r: number, party: number): string {
  const s = (r * 2) / 100;
  const id = `a${cx}_${cy}`;
  return (
    `<clipPath id="${id}"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath>` +
    `<circle cx="${cx}" cy="${cy + 2}" r="${r + 3}" fill="${app.petrol}" fill-opacity="0.08"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r + 3}" fill="${app.white}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${app.mist}"/>` +
    `<g clip-path="url(#${id})"><g transform="translate(${cx - r} ${cy - r + r * 0.12}) scale(${s})">${silhouette(app.tealLight)}</g></g>` +
    `<circle cx="${cx + r * 0.72}" cy="${cy + r * 0.72}" r="${r * 0.3 + 2}" fill="${app.white}"/>` +
    `<circle cx="${cx + r * 0.72}" cy="${cy + r * 0.72}" r="${r * 0.3}" fill="${partyColour(party)}"/>`
  );
}

function career(): string {
  const top = 60;
  const bottom = 452;
  const x = 62;
  const step = (bottom - top) / (tabelaLevels.length - 1);
  const yOf = (i: number): number => bottom - i * step;
  const reached = 3;
  const shown = new Set([1, 4, 6, 9, 11, 14, 17, 19]);
  let art =
    `<line x1="${x}" y1="${top}" x2="${x}" y2="${bottom}" stroke="${app.greyLight}" stroke-width="6" stroke-linecap="round"/>` +
    `<line x1="${x}" y1="${yOf(reached)}" x2="${x}" y2="${bottom}" stroke="${app.teal}" stroke-width="6" stroke-linecap="round"/>`;
  tabelaLevels.forEach((level, i) => {
    const y = yOf(i);
    const done = i <= reached;
    const last = i === tabelaLevels.length - 1;
    if (shown.has(level.id)) {
      const fill = last ? app.gold : done ? app.teal : app.white;
      const ink = last ? app.ink : done ? app.white : app.slate;
      art +=
        `<line x1="${x}" y1="${y}" x2="${x + 36}" y2="${y}" stroke="${done ? app.teal : app.greyLight}" stroke-width="2"/>` +
        card(x + 34, y - 15, W - x - 34 - 22, 30, fill, 15) +
        text(level.name, x + 50, y + 5, { size: 13, weight: 700, fill: ink });
      art += `<circle cx="${x}" cy="${y}" r="9" fill="${done || last ? (last ? app.gold : app.teal) : app.white}" stroke="${last ? app.gold : done ? app.teal : app.grey}" stroke-width="3"/>`;
      art += text(String(level.id), x - 22, y + 4, { size: 11, weight: 700, fill: app.slate, anchor: 'end' });
    } else {
      art += `<circle cx="${x}" cy="${y}" r="4" fill="${done ? app.teal : app.grey}"/>`;
    }
  });
  // The player's level so far, and the way up.
  const py = yOf(reached);
  art +=
    `<path d="M${W - 44} ${py + 9} v-18 m-7 7 l7 -7 l7 7" fill="none" stroke="${app.gold}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<g transform="translate(${x - 16} ${yOf(18) - 44})"><polygon points="16,0 20.7,9.5 31,11 23.5,18.4 25.3,29 16,24 6.7,29 8.5,18.4 1,11 11.3,9.5" fill="${app.gold}"/></g>`;
  return frame(
    1,
    art,
    'Construa sua carreira',
    'Comece como Militante e ganhe força política e popular até chegar a Presidente da República.',
  );
}

function alliances(): string {
  const cx = W / 2;
  const cy = 262;
  const deputies: [number, number, number][] = [
    [62, 150, 13],
    [cx, 112, 45],
    [W - 62, 150, 40],
  ];
  const senators: [number, number, number][] = [
    [92, 398, 43],
    [W - 92, 398, 15],
  ];
  const links = [...deputies, ...senators]
    .map(
      ([x, y]) =>
        `<line x1="${cx}" y1="${cy}" x2="${x}" y2="${y}" stroke="${app.teal}" stroke-width="3" stroke-dasharray="2 7" stroke-linecap="round"/>`,
    )
    .join('');
  const plus = (x: number, y: number): string =>
    `<circle cx="${x}" cy="${y}" r="11" fill="${app.gold}"/>` +
    `<path d="M${x - 5} ${y} h10 M${x} ${y - 5} v10" stroke="${app.white}" stroke-width="3" stroke-linecap="round"/>`;
  const art =
    links +
    text('DEPUTADOS', cx, 50, { size: 13, weight: 800, fill: app.teal, anchor: 'middle', spacing: 2 }) +
    text('SENADORES', cx, 468, { size: 13, weight: 800, fill: app.teal, anchor: 'middle', spacing: 2 }) +
    deputies.map(([x, y, p]) => avatar(x, y, 30, p)).join('') +
    senators.map(([x, y, p]) => avatar(x, y, 30, p)).join('') +
    `<circle cx="${cx}" cy="${cy + 3}" r="52" fill="${app.petrol}" fill-opacity="0.12"/>` +
    `<circle cx="${cx}" cy="${cy}" r="52" fill="${app.petrol}"/>` +
    `<g transform="translate(${cx - 30} ${cy - 33}) scale(0.6)">${crest(app.teal, app.white)}</g>` +
    card(cx - 46, cy + 62, 92, 26, app.white, 13) +
    text('Seu time', cx, cy + 80, { size: 12, weight: 700, fill: app.petrol, anchor: 'middle' }) +
    // New allies join on two of the links.
    [deputies[0], senators[1]].map(([x, y]) => plus(cx + (x - cx) * 0.68, cy + (y - cy) * 0.68)).join('');
  return frame(
    2,
    art,
    'Faça alianças',
    'Alie-se a deputados e senadores e ganhe pontos com o que eles fazem toda semana.',
  );
}

/** Area icons drawn in a 24-unit box. */
const areaIcons: Record<string, (ink: string) => string> = {
  book: (ink) =>
    `<path d="M3 5 C7 4 10 5 12 7 C14 5 17 4 21 5 V19 C17 18 14 19 12 20 C10 19 7 18 3 19 Z" fill="${ink}"/>` +
    `<path d="M12 7 V20" stroke="#fff" stroke-opacity="0.6" stroke-width="1.4"/>`,
  health: (ink) =>
    `<path d="M9 3 H15 V9 H21 V15 H15 V21 H9 V15 H3 V9 H9 Z" fill="${ink}" stroke="${ink}" stroke-width="1" stroke-linejoin="round"/>`,
  leaf: (ink) =>
    `<path d="M4 20 C4 10 10 4 21 3 C21 14 15 20 5 20 Z" fill="${ink}"/>` +
    `<path d="M5 19 C9 14 13 10 17 7" stroke="#fff" stroke-opacity="0.6" stroke-width="1.4" fill="none" stroke-linecap="round"/>`,
};

function areas(): string {
  const rows: [string, string][] = [
    ['book', 'Educação'],
    ['health', 'Saúde'],
    ['leaf', 'Meio Ambiente'],
  ];
  let art = '';
  // A speech by an ally, on the subject of one of the chosen areas.
  art +=
    avatar(70, 92, 32, 43) +
    card(118, 52, 210, 64, app.white, 16) +
    `<path d="M120 92 L106 104 L128 100 Z" fill="${app.white}"/>` +
    `<rect x="134" y="66" width="36" height="36" rx="10" fill="${app.mist}"/>` +
    `<g transform="translate(140 72)">${areaIcons.leaf(app.teal)}</g>` +
    [0, 1, 2]
      .map(
        (i) =>
          `<rect x="182" y="${70 + i * 12}" width="${[126, 104, 80][i]}" height="6" rx="3" fill="${app.greyLight}"/>`,
      )
      .join('');
  rows.forEach(([icon, name], i) => {
    const y = 170 + i * 86;
    const hit = i === 2;
    art +=
      card(32, y, W - 64, 68, app.white, 14) +
      (hit
        ? `<rect x="32" y="${y}" width="${W - 64}" height="68" rx="14" fill="none" stroke="${app.gold}" stroke-width="3"/>`
        : '') +
      `<rect x="46" y="${y + 12}" width="44" height="44" rx="12" fill="${app.mist}"/>` +
      `<g transform="translate(56 ${y + 22}) scale(1)">${areaIcons[icon](app.teal)}</g>` +
      text(name, 104, y + 40, { size: 16, weight: 700, fill: app.ink }) +
      `<circle cx="${W - 58}" cy="${y + 34}" r="13" fill="${app.petrol}"/>` +
      text(String(i + 1), W - 58, y + 39, { size: 13, weight: 800, fill: app.white, anchor: 'middle' });
  });
  art +=
    card(196, 436, 132, 34, app.gold, 17) +
    `<path d="M${W - 66} 437 l8 -9 l8 9 Z" fill="${app.gold}"/>` +
    text('+ pontos extras', 262, 458, { size: 13, weight: 800, fill: app.ink, anchor: 'middle' });
  return frame(
    3,
    art,
    'Escolha 3 áreas de atuação',
    'Quando um aliado discursa sobre uma das suas áreas, você ganha pontos extras.',
  );
}

/** Promise icons drawn in a 24-unit box. */
const promiseIcons: Record<string, (ink: string) => string> = {
  despesa: (ink) =>
    `<circle cx="12" cy="12" r="9.5" fill="${ink}"/>` +
    `<path d="M14.8 8.6 C14 7.8 13 7.5 12 7.5 C10.3 7.5 9.2 8.4 9.2 9.7 C9.2 12.6 15 11.2 15 14.2 C15 15.6 13.7 16.5 12 16.5 C10.8 16.5 9.7 16 9 15.2 M12 5.8 V18.2" fill="none" stroke="#fff" stroke-width="1.7" stroke-linecap="round"/>`,
  votacao: (ink) =>
    `<path d="M8 2 H17 V11 H8 Z" fill="${ink}" fill-opacity="0.55"/>` +
    `<rect x="3" y="9" width="18" height="13" rx="2" fill="${ink}"/>` +
    `<rect x="7" y="12" width="10" height="2" rx="1" fill="#fff"/>`,
  presenca: (ink) =>
    `<rect x="3" y="5" width="18" height="16" rx="2.5" fill="${ink}"/>` +
    `<rect x="7" y="2.5" width="2.4" height="5" rx="1.2" fill="${ink}"/><rect x="14.6" y="2.5" width="2.4" height="5" rx="1.2" fill="${ink}"/>` +
    `<path d="M8 14 L11 17 L16.5 11" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  proposicao: (ink) =>
    `<path d="M5 2 H15 L20 7 V22 H5 Z" fill="${ink}"/>` +
    `<path d="M8.5 11 H16.5 M8.5 14.5 H16.5 M8.5 18 H13.5" stroke="#fff" stroke-width="1.7" stroke-linecap="round"/>`,
};

function promises(): string {
  const rows: [string, string, string, boolean][] = [
    ['despesa', 'GASTOS', 'Reduzir em 10% os gastos dos seus aliados', true],
    ['votacao', 'VOTAÇÕES', 'Aumentar em 20% a participação em votações', false],
    ['presenca', 'PRESENÇAS', 'Aumentar em 30% as presenças', true],
    ['proposicao', 'PROPOSIÇÕES', 'Aumentar em 40% as proposições', false],
  ];
  let art = '';
  rows.forEach(([kind, title, line, kept], i) => {
    const y = 44 + i * 104;
    const style = { size: 13, weight: 600, fill: app.ink };
    const lines = wrap(line, style.size, style.weight, 176);
    art +=
      card(26, y, W - 52, 88, app.white, 14) +
      `<rect x="40" y="${y + 18}" width="52" height="52" rx="14" fill="${app.mist}"/>` +
      `<g transform="translate(50 ${y + 28}) scale(1.33)">${promiseIcons[kind](app.teal)}</g>` +
      text(title, 106, y + 44 - lines.length * 8.5, { size: 12, weight: 800, fill: app.teal, spacing: 1.2 }) +
      lines.map((l, k) => text(l, 106, y + 44 - lines.length * 8.5 + 19 + k * 16.5, style)).join('') +
      `<circle cx="${W - 50}" cy="${y + 44}" r="13" fill="${kept ? app.leaf : app.greyLight}"/>` +
      `<path d="M${W - 56} ${y + 44} l4.5 4.5 l8 -8.5" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`;
  });
  return frame(
    4,
    art,
    'Faça promessas',
    'Defina metas para a sua base aliada e ganhe força a cada promessa cumprida.',
  );
}

export function wizardPictures(): Picture[] {
  return [career, alliances, areas, promises].map((draw, i) =>
    pngPicture(`img/wiz_iph6_${i + 1}.png`, draw, ZOOM),
  );
}
