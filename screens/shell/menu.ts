// The side menu's entries, top to bottom, with the condition that shows each.

export interface MenuRow {
  label: string;
  path: string;
  icon: 'ribbon' | 'aliados' | 'trophy' | 'help' | 'politicos' | 'podium' | 'settings';
}

const carreira: MenuRow = { label: 'CARREIRA', path: '/interna/meu-time', icon: 'ribbon' };
const aliancas: MenuRow = { label: 'ALIANÇAS', path: '/interna/aliancas', icon: 'aliados' };
const politicos: MenuRow = { label: 'POLÍTICOS', path: '/interna/mercado', icon: 'politicos' };
const ranking: MenuRow = { label: 'RANKING', path: '/destaquesTimes', icon: 'podium' };

/**
 * The rows below the blank first one. `logged` is fixed when the layout is built; `islogged`
 * (a stored user name) is asked each time the menu is drawn.
 */
export function menuRows(logged: boolean, islogged: boolean): MenuRow[] {
  const rows = [carreira];
  if (islogged) rows.push(aliancas);
  if (logged) {
    rows.push(
      { label: 'LIGAS', path: '/interna/ligashome', icon: 'trophy' },
      { label: 'DESAFIO', path: '/interna/desafio', icon: 'help' },
      politicos,
      ranking,
      { label: 'CONTA', path: '/interna/conta', icon: 'settings' },
    );
  } else {
    rows.push(politicos, ranking, { label: 'LIGAS', path: '/ligas', icon: 'trophy' });
  }
  return rows;
}
