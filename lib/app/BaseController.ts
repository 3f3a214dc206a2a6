// The screen base every screen controller extends: the signed-in flag, the
// navigation helpers, the overlay hide when the page is in place, and the
// colour rule of the line charts.

import type { AppContext } from './context';

export interface ChartSeries {
  key?: string;
}

export function corSerie(serie: ChartSeries | null | undefined): string {
  switch (serie?.key) {
    case 'maximo':
      return '#1CED76';
    case 'minimo':
      return '#ED1C24';
    default:
      return '#000000';
  }
}

/** "interna/meu-time" and "/interna/meu-time" name the same route. */
export function normalizePath(path: string): string {
  return path.startsWith('/') ? path : '/' + path;
}

export abstract class BaseController {
  /** A nickname was stored when this screen started; not updated while it lives. */
  readonly logged: boolean;

  constructor(protected readonly ctx: AppContext) {
    this.logged = ctx.sessao.has('nickname');
  }

  go(path: string): void {
    this.ctx.nav.go(normalizePath(path));
  }

  back(): void {
    this.ctx.nav.back();
  }

  colorFunction(): (serie: ChartSeries, index?: number) => string {
    return (serie) => corSerie(serie);
  }

  legendColorFunction(): (serie: ChartSeries) => string {
    return (serie) => corSerie(serie);
  }

  /** The page calls this each time it has been put in place. */
  viewLoaded(): void {
    this.ctx.root.initView();
  }
}
