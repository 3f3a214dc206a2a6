// The app's colour tokens as css/app.css sets them: every pair the screens put text in reaches the
// 4.5:1 contrast of body text.

import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contraste } from '../../../lib/shared/contraste';

const css = readFileSync(new URL('../../../css/app.css', import.meta.url), 'utf8');

/** A custom property of :root, followed through var(...) to its hexadecimal value. */
function token(nome: string): string {
  const valor = new RegExp(`${nome}:\\s*([^;]+);`).exec(css)?.[1].trim();
  if (!valor) throw new Error(`${nome} is not set in css/app.css`);
  const ref = /^var\((--[\w-]+)\)$/.exec(valor);
  return ref ? token(ref[1]) : valor;
}

const claros = ['#ffffff', '--ion-background-color', '--sg-foam'];
const textos = ['--sg-ink', '--sg-slate', '--sg-petrol', '--sg-teal', '--sg-leaf', '--sg-coral'];
const cor = (nome: string) => (nome.startsWith('--') ? token(nome) : nome);

const pares: [string, string][] = [
  ...textos.flatMap((texto) => claros.map((fundo): [string, string] => [texto, fundo])),
  // The empty states and the icon backdrops are mist.
  ...['--sg-ink', '--sg-slate', '--sg-petrol', '--sg-teal'].map((texto): [string, string] => [
    texto,
    '--sg-mist',
  ]),
  // White on the bars, the filled buttons, the bubbles and the headers.
  ...[
    '--sg-petrol',
    '--sg-petrol-dark',
    '--sg-teal',
    '--sg-leaf',
    '--sg-coral',
    '--ion-color-primary',
    '--ion-color-secondary',
    '--ion-color-success',
    '--ion-color-danger',
  ].map((fundo): [string, string] => ['--ion-color-primary-contrast', fundo]),
  ['--ion-color-tertiary-contrast', '--ion-color-tertiary'],
  ['--sg-gold', '--sg-petrol'],
  // A popup's message on the popup.
  ['--ion-text-color-step-450', '--ion-background-color'],
];

describe('the palette', () => {
  it.each(pares)('%s on %s reaches 4.5:1', (texto, fundo) => {
    expect(contraste(cor(texto), cor(fundo))).toBeGreaterThanOrEqual(4.5);
  });

  it('follows a token through var()', () => {
    expect(token('--ion-text-color')).toBe(token('--sg-ink'));
  });
});
