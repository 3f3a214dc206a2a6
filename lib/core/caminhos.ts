// Every in-app address and every id that goes into an endpoint path is built
// here. The screens are one typed table, so a misspelt screen name or a missing
// route parameter is a type error; an id that is undefined, null or empty is
// refused instead of writing "undefined" into a path.

/** An id as the server or a route gives it. */
export type Id = string | number;

export interface Tela {
  path: string;
  /** Shown in the bar, and by the stand-in page until the screen is built. */
  title: string;
  /** Inside the side-menu layout ("/interna/..."). */
  layout?: true;
  /** Shown by another screen's page. */
  pagina?: string;
}

/** Every screen by its route state name. */
export const telas = {
  'interna.meu-time': { path: '/interna/meu-time', title: 'CARREIRA', layout: true },
  // No title of its own: the layout's.
  'interna.home': { path: '/interna/home', title: 'SUFRAGIA', layout: true },
  'interna.conta': { path: '/interna/conta', title: 'CONTA', layout: true },
  'interna.aliancas': { path: '/interna/aliancas', title: 'ALIANÇAS', layout: true },
  'interna.desafio': { path: '/interna/desafio', title: 'DESAFIOS', layout: true },
  'interna.desafiopergunta': {
    path: '/interna/desafiopergunta/:pergunta',
    title: 'DESAFIO DA RODADA',
    layout: true,
  },
  // No title of its own: the layout's.
  'interna.desafioresposta': { path: '/interna/desafioresposta/:rodada', title: 'SUFRAGIA', layout: true },
  'interna.mercado': { path: '/interna/mercado', title: 'POLÍTICOS', layout: true },
  'interna.ligashome': { path: '/interna/ligashome', title: 'LIGAS', layout: true },
  'login-index': { path: '/login', title: 'SUFRAGIA' },
  logout: { path: '/logout', title: 'SUFRAGIA', pagina: 'login-index' },
  cadastrar: { path: '/cadastrar', title: 'CADASTRO' },
  wizard: { path: '/wizard/:passo', title: 'COMO FUNCIONA' },
  inicio: { path: '/inicio', title: 'SUFRAGIA' },
  areasdeatuacao: { path: '/areasdeatuacao', title: 'ÁREAS DE ATUAÇÃO' },
  areaescolhe: { path: '/areaescolhe/:posicao', title: 'ÁREAS DE ATUAÇÃO' },
  areaescolhewiz: { path: '/areaescolhe/:posicao/:wiz', title: 'ÁREAS DE ATUAÇÃO', pagina: 'areaescolhe' },
  promessas: { path: '/promessas/:tipo', title: 'PROMESSAS' },
  promessashistorico: { path: '/promessashistorico/:id/:level', title: 'HISTÓRICO DE PROMESSAS' },
  minhacandidatura: { path: '/minhacandidatura', title: 'Minha Candidatura' },
  divulgar: { path: '/divulgar', title: 'Minha Candidatura' },
  medalhas: { path: '/medalhas', title: 'Minha Candidatura' },
  politico: { path: '/politico/:politicoid', title: 'PERFIL DO POLÍTICO' },
  politicopopular: { path: '/politicopopular/:politicoid', title: 'ÁREA DE ATUAÇÃO' },
  historicopresenca: { path: '/historicopresenca/:politicoid', title: 'PRESENÇAS DO POLÍTICO' },
  historicovotacao: { path: '/historicovotacao/:politicoid', title: 'VOTAÇÕES DO POLÍTICO' },
  historicoproposicao: { path: '/historicoproposicao/:politicoid', title: 'PROPOSIÇÕES' },
  historicodespesas: { path: '/historicodespesas/:politicoid', title: 'DESPESAS DO POLÍTICO' },
  proposicaoDetalhes: { path: '/proposicaoDetalhes/:id_prop/:cargo', title: 'PROPOSIÇÃO' },
  votacaoproposicao: { path: '/votacaoproposicao/:proposicao_id', title: 'VOTAÇÃO' },
  ligas: { path: '/ligas', title: 'LIGAS PÚBLICAS' },
  criarliga: { path: '/criarliga', title: 'CRIAR LIGA' },
  liga: { path: '/liga/:ligaid', title: 'LIGAS' },
  ligapontuacao: { path: '/ligapontuacao/:ligaid', title: 'LIGAS' },
  ligaevolucao: { path: '/ligaevolucao/:ligaid', title: 'LIGAS' },
  destaquesTimes: { path: '/destaquesTimes', title: 'RANKING JOGADOR' },
  destaquesPoliticos: { path: '/destaquesPoliticos', title: 'RANKING POLÍTICO' },
  leaderboard: { path: '/leaderboard', title: 'GAME CENTER' },
} as const satisfies Record<string, Tela>;

export type NomeTela = keyof typeof telas;

type ParamsDoPath<P extends string> = P extends `${string}:${infer Nome}/${infer Resto}`
  ? Nome | ParamsDoPath<`/${Resto}`>
  : P extends `${string}:${infer Nome}`
    ? Nome
    : never;

/** The route parameters of a screen, by name; a missing value is refused when the address is built. */
export type ParamsTela<N extends NomeTela> = {
  [K in ParamsDoPath<(typeof telas)[N]['path']>]: Id | null | undefined;
};

/** The parameters as a screen's controller receives them: always text, as the router gives them. */
export type RotaTela<N extends NomeTela> = { [K in keyof ParamsTela<N>]: string };

type ArgsTela<N extends NomeTela> = keyof ParamsTela<N> extends never ? [] : [params: ParamsTela<N>];

export class CaminhoInvalido extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CaminhoInvalido';
  }
}

/** A number written in a route or a stored value; none (NaN) for nothing or a blank text, which Number reads as 0. */
export function numeroDoTexto(texto: string | null): number {
  return texto === null || texto.trim() === '' ? NaN : Number(texto);
}

/** An id as one path segment, so no value can change which endpoint or screen is opened. */
export function segmento(id: Id | null | undefined): string {
  const texto = id === null || id === undefined ? '' : String(id);
  if (texto.trim() === '') throw new CaminhoInvalido(`id vazio: ${String(id)}`);
  return encodeURIComponent(texto);
}

/** The address of a screen with its parameters, as "/politico/5001". */
export function caminho<N extends NomeTela>(nome: N, ...args: ArgsTela<N>): string {
  const params = (args[0] ?? {}) as Record<string, Id | null | undefined>;
  return telas[nome].path.replace(/:(\w+)/g, (_, param: string) => segmento(params[param]));
}

/** An endpoint path: a fixed base ending in "/", then each id as a segment followed by "/". */
export function endpoint(base: `api/${string}/`, ...ids: (Id | null | undefined)[]): string {
  return base + ids.map((id) => `${segmento(id)}/`).join('');
}

/** Whether an optional id counts as given: not missing, not blank, not zero. */
export function informado(id: Id | null | undefined): id is Id {
  if (id === null || id === undefined) return false;
  const texto = String(id).trim();
  return texto !== '' && Number(texto) !== 0;
}

/** An endpoint path whose ids are each appended only when given, each as a segment followed by "/". */
export function endpointOpcional(base: `api/${string}/`, ...ids: (Id | null | undefined)[]): string {
  return endpoint(base, ...ids.filter(informado));
}
