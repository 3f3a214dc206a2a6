// An ionicon drawn inside the <svg> it is put on (`v-icone="logoUsd"`), for rows a list mounts by
// the dozen on every keystroke: ion-icon is a web component with a shadow root of its own, and
// building each shape through the renderer costs more than the rest of such a row. Each icon's
// shapes are made once and copied after that.
import type { Directive } from 'vue';
import { desenhoIcone } from '../../lib/shared/icones';

const SVG = 'http://www.w3.org/2000/svg';
const modelos = new Map<string, SVGSVGElement | null>();

function modelo(icone: string): SVGSVGElement | null {
  if (modelos.has(icone)) return modelos.get(icone)!;
  const desenho = desenhoIcone(icone);
  let svg: SVGSVGElement | null = null;
  if (desenho) {
    svg = document.createElementNS(SVG, 'svg');
    svg.setAttribute('viewBox', desenho.viewBox);
    for (const { tag, attrs } of desenho.elementos) {
      const forma = document.createElementNS(SVG, tag);
      for (const [nome, valor] of Object.entries(attrs)) forma.setAttribute(nome, valor);
      svg.append(forma);
    }
  }
  modelos.set(icone, svg);
  return svg;
}

function desenhar(el: SVGSVGElement, icone: string): void {
  const m = modelo(icone);
  if (m) el.setAttribute('viewBox', m.getAttribute('viewBox')!);
  else el.removeAttribute('viewBox');
  el.replaceChildren(...(m ? [...m.childNodes].map((n) => n.cloneNode(true)) : []));
}

export const vIcone: Directive<SVGSVGElement, string> = {
  beforeMount: (el, { value }) => desenhar(el, value),
  updated: (el, { value, oldValue }) => {
    if (value !== oldValue) desenhar(el, value);
  },
};
