// The demo player's answers about the team, as the server sends them, for the
// controller tests of the screens that read them (career, home).

export type Raw = Record<string, unknown>;

export const area = (posicao: number) => ({
  posicao,
  areas: { id: posicao, nome: `Área ${posicao}`, icon: 'leaf' },
});

export const aliado = {
  candidatos: { id: 5001, name_pt: 'Ana', imagem: 'x.svg', pontuacao_total: 10, partido: 13 },
};

/** The home record of "api/home/". */
export function homeDemo(overrides: Raw = {}): Raw {
  return {
    nome: 'Aliança do Cerrado',
    nome_level: 'Cadidato a Prefeito',
    level: 5,
    forca_politica: 1450,
    forca_popular: 980,
    percentual_forca_politica: 91,
    percentual_forca_popular: 61,
    proximo_level: 1600,
    pontuacao_ultima: 321,
    time: { partido: 40 },
    candidatos: [aliado],
    areas: [1, 2, 3].map(area),
    medalhas: [{ id: 1 }],
    ...overrides,
  };
}

/** `promessaAnterior` of "api/promessa/ver/": two kinds kept, two not. */
export const anteriorDemo = {
  presenca: { nvl: 2, ok: 1 },
  votacao: { nvl: 3, ok: 0 },
  proposicao: { nvl: 1, ok: 1 },
  despesa: { nvl: 4, ok: 0 },
  alerta: 0,
};
