// The app's single pictures: loader, placeholders, the team banner and the quiz icon.
import { app, mix } from './colour';
import { gifPicture } from './gif';
import { pngPicture, type Picture } from './picture';
import { rasterize } from './raster';
import { polygon, round, svgDoc, text } from './svg';

const LOADER = 120;
const LOADER_FRAMES = 18;

function loaderFrame(i: number): string {
  const c = LOADER / 2;
  const r = 40;
  const angle = (360 / LOADER_FRAMES) * i;
  // A quarter-plus arc: 110 degrees of the circle's length.
  const length = round(2 * Math.PI * r);
  const arc = round((length * 110) / 360);
  return svgDoc(
    LOADER,
    LOADER,
    `<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="${app.mist}" stroke-width="12"/>` +
      `<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="${app.teal}" stroke-width="12" stroke-linecap="round" ` +
      `stroke-dasharray="${arc} ${length}" transform="rotate(${angle - 90} ${c} ${c})"/>`,
  );
}

/** Head and shoulders, drawn in a 100-unit box. */
export function silhouette(fill: string): string {
  return (
    `<circle cx="50" cy="38" r="17" fill="${fill}"/>` +
    `<path d="M16 110 L16 88 C16 68 32 58 50 58 C68 58 84 68 84 88 L84 110 Z" fill="${fill}"/>`
  );
}

function defaultUser(): string {
  const S = 300;
  return svgDoc(
    S,
    S,
    `<circle cx="150" cy="150" r="150" fill="${app.greyLight}"/>` +
      `<g clip-path="url(#c)"><g transform="translate(0 12) scale(3)">${silhouette(app.white)}</g></g>`,
    `<clipPath id="c"><circle cx="150" cy="150" r="150"/></clipPath>`,
  );
}

/** A crest with a star: the team's emblem, drawn in a 100-unit box. */
export function crest(fill: string, star: string): string {
  return (
    `<path d="M50 8 L86 20 L86 48 C86 70 70 85 50 94 C30 85 14 70 14 48 L14 20 Z" fill="${fill}"/>` +
    `<path d="M50 18 L77 27 L77 48 C77 65 65 77 50 84 C35 77 23 65 23 48 L23 27 Z" fill="none" stroke="${star}" stroke-opacity="0.35" stroke-width="2.5"/>` +
    `<polygon points="50,30 55.9,42 69,43.8 59.5,53 61.8,66 50,59.8 38.2,66 40.5,53 31,43.8 44.1,42" fill="${star}"/>`
  );
}

function teamDefault(): string {
  const S = 512;
  return svgDoc(
    S,
    S,
    `<rect width="${S}" height="${S}" fill="${app.mist}"/>` +
      `<circle cx="${S / 2}" cy="${S / 2}" r="200" fill="${app.white}" fill-opacity="0.55"/>` +
      `<g transform="translate(116 116) scale(2.8)">${crest(app.teal, app.white)}</g>`,
  );
}

function camara(): string {
  const W = 1080;
  const H = 600;
  // Opaque tints of one colour, so overlapping shapes merge into clean silhouettes.
  const far = mix(app.petrol, app.white, 0.06);
  const near = mix(app.petrol, app.white, 0.15);
  const lawn = mix(app.petrol, app.teal, 0.4);
  const blocks = [
    [0, 380, 100],
    [90, 335, 70],
    [170, 395, 120],
    [300, 350, 56],
    [700, 360, 86],
    [796, 310, 64],
    [870, 385, 120],
    [1000, 340, 80],
  ]
    .map(([x, y, w]) => `<rect x="${x}" y="${y}" width="${w}" height="${H - y}" fill="${far}"/>`)
    .join('');
  // Twin towers between a bowl and a dome over a long low hall: a parliament's outline.
  const parliament =
    `<rect x="250" y="442" width="580" height="60" rx="4" fill="${near}"/>` +
    `<rect x="512" y="180" width="28" height="270" fill="${near}"/><rect x="550" y="180" width="28" height="270" fill="${near}"/>` +
    `<rect x="506" y="300" width="78" height="12" fill="${near}"/>` +
    `<path d="M326 392 L474 392 C470 426 440 444 400 444 C360 444 330 426 326 392 Z" fill="${near}"/>` +
    `<rect x="392" y="436" width="16" height="10" fill="${near}"/>` +
    `<path d="M620 444 A80 72 0 0 1 780 444 Z" fill="${near}"/>`;
  const ground = `<path d="M0 ${H} L0 500 C240 478 420 490 540 490 C700 490 860 476 ${W} 500 L${W} ${H} Z" fill="${lawn}"/>`;
  return svgDoc(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="${app.petrol}"/>` +
      `<circle cx="${W * 0.84}" cy="140" r="72" fill="${far}"/>` +
      blocks +
      parliament +
      ground,
  );
}

function desafio(): string {
  const S = 600;
  return svgDoc(
    S,
    S,
    `<circle cx="300" cy="300" r="290" fill="${app.mist}"/>` +
      `<path d="M150 150 H450 A40 40 0 0 1 490 190 V380 A40 40 0 0 1 450 420 H270 L190 490 L200 420 H150 ` +
      `A40 40 0 0 1 110 380 V190 A40 40 0 0 1 150 150 Z" fill="${app.petrol}"/>` +
      `<circle cx="470" cy="160" r="62" fill="${app.gold}"/>` +
      `<polygon points="${polygon(470, 162, 36, 5, 15)}" fill="${app.white}"/>` +
      text('?', 300, 375, { size: 230, weight: 800, fill: app.white, anchor: 'middle' }),
  );
}

export function miscPictures(): Picture[] {
  return [
    gifPicture(
      'img/loader.gif',
      () => Array.from({ length: LOADER_FRAMES }, (_, i) => rasterize(loaderFrame(i))),
      {
        delay: 50,
      },
    ),
    pngPicture('img/default_user.png', defaultUser),
    pngPicture('img/imagem.png', teamDefault),
    pngPicture('img/fundo_camara.png', camara),
    pngPicture('img/desafio_icon.png', desafio),
  ];
}
