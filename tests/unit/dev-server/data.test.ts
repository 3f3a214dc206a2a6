// The demo world's promises to the screens: every party and state, consistent
// rounds, allies that fit their team, icons that exist, one world per seed.

import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { areas } from '../../../dev-server/data/areas';
import { niveis } from '../../../dev-server/data/levels';
import { demoPlayers } from '../../../dev-server/data/players';
import { createLegislatura, medidas, type Cargo } from '../../../dev-server/data/politicians';
import { createState } from '../../../dev-server/state';
import { estadonome, partidolist } from '../../../lib/core/tables';

// The world the server answers from, built once per process.
const legislatura = createState().legislatura;
/**
 * A politician with no scores may have no key at all, so a missing one counts as an empty list and
 * the sums come out as 0.
 */
const entriesOf = (id: number) => legislatura.pontuacoes.get(id) ?? [];
const sumOf = <T>(items: readonly T[], value: (item: T) => number) =>
  items.reduce((acc, item) => acc + value(item), 0);

describe('politicians', () => {
  it.each<[Cargo, number]>([
    ['DEPUTADO FEDERAL', 513],
    ['SENADOR', 81],
  ])('%s: %i of them, every party and every state, names unique', (cargo, count) => {
    const house = legislatura.politicos.filter((p) => p.cargo === cargo);
    expect(house).toHaveLength(count);
    // Object keys are strings, hence the conversion to numbers. Comparing sets fails both for a
    // party with no politician and for one the table lacks.
    expect(new Set(house.map((p) => p.partido))).toEqual(new Set(Object.keys(partidolist).map(Number)));
    expect(new Set(house.map((p) => p.uf))).toEqual(new Set(Object.values(estadonome)));
    for (const p of house) expect(estadonome[p.estado]).toBe(p.uf);
    const all = legislatura.politicos;
    // Uniqueness is checked over both houses together, so a deputy and a senator may not share an
    // id or a name either.
    expect(new Set(all.map((p) => p.id)).size).toBe(all.length);
    expect(new Set(all.map((p) => p.name_pt)).size).toBe(all.length);
    expect(new Set(all.map((p) => p.nome)).size).toBe(all.length);
  });

  it('seats three senators per state and the Chamber by state size', () => {
    const count = (cargo: Cargo, uf: string) =>
      legislatura.politicos.filter((p) => p.cargo === cargo && p.uf === uf).length;
    // Three for each state agrees with the 81 senators counted above, which makes 27 states.
    for (const uf of Object.values(estadonome)) expect(count('SENADOR', uf), uf).toBe(3);
    expect([count('DEPUTADO FEDERAL', 'SP'), count('DEPUTADO FEDERAL', 'RR')]).toEqual([70, 8]);
  });

  it('prices a handful at 0 (no score or on leave) and spreads the rest', () => {
    // The exact ids and their order are pinned, because the tests below rely on some of these
    // politicians having no rounds or no speeches.
    const zero = legislatura.politicos.filter((p) => p.pontuacao_total === 0).map((p) => p.id);
    expect(zero).toEqual([5001, 5004, 5005, 5006, 5514, 5517]);
    const prices = legislatura.politicos.map((p) => p.pontuacao_total).filter((v) => v > 0);
    expect(new Set(prices).size).toBeGreaterThan(150);
    expect(Math.max(...prices)).toBeGreaterThan(300);
    expect(legislatura.politicos.filter((p) => p.name_en !== '').length).toBeGreaterThan(10);
  });

  it('has 12 weekly rounds from Monday 2024-03-04, ids 41 to 52', () => {
    const rounds = legislatura.rodadas;
    expect(rounds.map((r) => r.id)).toEqual([41, 42, 43, 44, 45, 46, 47, 48, 49, 50, 51, 52]);
    expect([rounds[0].inicio, rounds[0].fim]).toEqual(['2024-03-04T00:00:00', '2024-03-10T23:59:59']);
    // The twelfth round starts eleven weeks, or 77 days, after the first: 4 March plus 77 days is
    // 20 May.
    expect([rounds[11].inicio, rounds[11].fim]).toEqual(['2024-05-20T00:00:00', '2024-05-26T23:59:59']);
    // The appended Z makes the date read as UTC, so the weekday does not depend on the machine's
    // time zone. Day 1 is Monday.
    for (const r of rounds) expect(new Date(`${r.inicio}Z`).getUTCDay(), r.inicio).toBe(1);
  });

  // Each house has one politician with no scored round and one scored only in the last, which
  // gives screens both an empty history and a history of one entry.
  it.each([
    // id, house, rounds scored
    [5001, 'DEPUTADO FEDERAL', []],
    [5514, 'SENADOR', []],
    [5002, 'DEPUTADO FEDERAL', [52]],
    [5515, 'SENADOR', [52]],
  ] as const)('politician %i (%s) is scored in rounds %j', (id, cargo, rounds) => {
    expect(legislatura.politicos.find((p) => p.id === id)?.cargo).toBe(cargo);
    expect(entriesOf(id).map((e) => e.rodada)).toEqual(rounds);
  });

  it('scores everyone else in every round; the totals are the sums of the entries', () => {
    const ids = legislatura.rodadas.map((r) => r.id);
    for (const p of legislatura.politicos) {
      const entries = entriesOf(p.id);
      // The four politicians from the table above are exempt from full attendance, but their
      // totals are still checked below.
      if (![5001, 5514, 5002, 5515].includes(p.id))
        expect(
          entries.map((e) => e.rodada),
          `${p.id}`,
        ).toEqual(ids);
      expect(p.pontuacao_total).toBe(sumOf(entries, (e) => e.pontos));
      expect(p.popular_total).toBe(sumOf(entries, (e) => e.pontos_popular));
      expect(p.total_presenca).toBe(sumOf(entries, (e) => e.total_presenca));
      expect(p.total_votacao).toBe(sumOf(entries, (e) => e.total_votacao));
      expect(p.total_proposicao).toBe(sumOf(entries, (e) => e.total_proposicao));
      expect(p.total_pontos).toBe(sumOf(entries, (e) => e.total_pontos));
      // Expenses are compared to two decimals because adding fractions in a different order can
      // change the last digits. The other totals must match exactly.
      expect(p.total_despesa).toBeCloseTo(
        sumOf(entries, (e) => e.total_despesa),
        2,
      );
      for (const [i, e] of entries.entries()) {
        const round = legislatura.rodadas.find((r) => r.id === e.rodada)!;
        // The round's number within the year is its place in the list: id 41 is number 1 and id 52
        // is number 12.
        expect([e.rodada_ano, e.rodada_numero]).toEqual([2024, ids.indexOf(round.id) + 1]);
        // Strictly ascending rounds also rule out two entries for the same round.
        if (i > 0) expect(e.rodada).toBeGreaterThan(entries[i - 1].rodada);
      }
    }
  });

  it("gives every round each measure's extremes over that round's entries", () => {
    // Links each measure's name, as used in the max_ and min_ keys of a round, to the entry field
    // it is taken from.
    const fields = {
      pontuacao: 'pontos',
      pontuacao_popular: 'pontos_popular',
      presenca: 'total_presenca',
      votacao: 'total_votacao',
      proposicao: 'total_proposicao',
      despesa: 'total_despesa',
      pontos: 'total_pontos',
    } as const;
    // Fails when a measure is added, removed or reordered in medidas without this table following,
    // so no measure goes unchecked.
    expect(Object.keys(fields)).toEqual([...medidas]);
    for (const round of legislatura.rodadas) {
      const entries = [...legislatura.pontuacoes.values()].flatMap((list) =>
        list.filter((e) => e.rodada === round.id),
      );
      // Of 594 politicians two are never scored and two only in round 52, so rounds 41 to 51 have
      // 590 entries and round 52 has 592.
      expect(entries.length).toBeGreaterThan(580);
      for (const [m, field] of Object.entries(fields) as [
        keyof typeof fields,
        (typeof fields)[keyof typeof fields],
      ][]) {
        const values = entries.map((e) => e[field]);
        expect(round[`max_${m}`], `${round.id} max_${m}`).toBe(Math.max(...values));
        expect(round[`min_${m}`], `${round.id} min_${m}`).toBe(Math.min(...values));
      }
      // Strictly greater, so the span between the two extremes is never zero in any round.
      expect(round.max_pontuacao).toBeGreaterThan(round.min_pontuacao);
    }
  });

  it('builds the same world from the same seed', () => {
    // Equality with the world from createState shows that it is built from this seed. The second
    // check shows that the seed does affect the result.
    expect(createLegislatura(20_240_304)).toEqual(legislatura);
    expect(createLegislatura(7).politicos[0]).not.toEqual(legislatura.politicos[0]);
  });
});

describe('what the politicians did', () => {
  const bills = new Map(legislatura.proposicoes.map((b) => [b.id, b]));
  // Bills name their house as dep or sen while politicians carry a full office title, so this map
  // translates for the comparisons below.
  const casaOf = new Map(legislatura.politicos.map((p) => [p.id, p.cargo === 'SENADOR' ? 'sen' : 'dep']));

  it("counts each round's votes, bills and expenses from the records behind them", () => {
    for (const p of legislatura.politicos) {
      const votos = legislatura.votos.get(p.id) ?? [];
      const autorias = legislatura.autorias.get(p.id) ?? [];
      const despesas = legislatura.despesas.get(p.id) ?? [];
      for (const e of entriesOf(p.id)) {
        const where = `${p.id} round ${e.rodada}`;
        // A vote holds only its bill's id, so its round is found through the voting recorded on
        // that bill.
        expect(votos.filter((v) => bills.get(v.proposicao)?.votacao?.rodada === e.rodada).length, where).toBe(
          e.total_votacao,
        );
        const round = legislatura.rodadas.find((r) => r.id === e.rodada)!;
        // Authored bills are placed in a round by date, with both ends included. The bounds are
        // ISO timestamps, whose text order is also their time order.
        expect(autorias.filter((b) => b.data >= round.inicio && b.data <= round.fim).length, where).toBe(
          e.total_proposicao,
        );
        expect(
          sumOf(
            despesas.filter((d) => d.rodada === e.rodada),
            (d) => d.valor,
          ),
        ).toBeCloseTo(e.total_despesa, 2);
      }
      // The whole lists must match the totals as well, so no vote or bill may fall outside the
      // scored rounds and go uncounted.
      expect(votos).toHaveLength(p.total_votacao);
      expect(autorias).toHaveLength(p.total_proposicao);
      for (const b of autorias) expect(b.casa).toBe(casaOf.get(p.id));
      const speeches = [...(legislatura.discursos.get(p.id)?.values() ?? [])];
      // Each speech is worth 3 popular points, so a politician with 4 speeches must have a popular
      // total of 12.
      expect(sumOf(speeches, (n) => n) * 3, `${p.id}`).toBe(p.popular_total);
    }
  });

  // These politicians have no key in the map, not an empty entry. 5003 and 5516 are scored in
  // every round and still have no popular points.
  it.each([5001, 5514, 5003, 5516])('politician %i made no speeches', (id) => {
    expect(legislatura.discursos.has(id)).toBe(false);
    expect(legislatura.politicos.find((p) => p.id === id)?.popular_total).toBe(0);
  });

  it("tallies each bill's votes, cast by its own house on a bill presented before the vote", () => {
    const voted = legislatura.proposicoes.filter((b) => b.votacao !== null);
    expect(voted.length).toBeGreaterThan(100);
    for (const b of legislatura.proposicoes) {
      const votos = legislatura.votacoes.get(b.id) ?? [];
      // Votes are coded 1 for, 2 against and 3 abstention, and the bill's three counters must
      // equal the number of each code.
      expect([b.favor, b.contra, b.abstencao], b.sigla).toEqual(
        [1, 2, 3].map((n) => votos.filter((v) => v.voto === n).length),
      );
      if (!b.votacao) expect(votos).toEqual([]);
      else expect(b.data < b.votacao.data).toBe(true);
      // Filters for votes cast from the other house and expects none, so a failure prints the
      // offending votes themselves.
      expect(votos.filter((v) => casaOf.get(v.politico) !== b.casa)).toEqual([]);
    }
    // Only the Chamber's bills are held to unique labels here.
    const siglas = legislatura.proposicoes.filter((b) => b.casa === 'dep').map((b) => b.sigla);
    expect(new Set(siglas).size).toBe(siglas.length);
    // Screens must cope with a bill that has no original id, so the world has to contain at least
    // one.
    expect(legislatura.proposicoes.some((b) => b.originalid === null)).toBe(true);
  });
});

describe('reference data', () => {
  it('counts career levels from 1 ("Militante") to 19, each asking more and allowing no fewer allies', () => {
    // Ids run without gaps from 1, which is what allows a level to be looked up as niveis[level -
    // 1].
    expect(niveis.map((n) => n.id)).toEqual(Array.from({ length: 19 }, (_, i) => i + 1));
    expect([niveis[0].nome, niveis[18].nome]).toEqual(['Militante', 'Presidente da República']);
    // Starts at the second level because each one is compared with the level before it. Points
    // must rise every time, while ally limits may stay equal.
    for (let i = 1; i < niveis.length; i++) {
      expect(niveis[i].pontos).toBeGreaterThan(niveis[i - 1].pontos);
      expect(niveis[i].deputados).toBeGreaterThanOrEqual(niveis[i - 1].deputados);
      expect(niveis[i].senadores).toBeGreaterThanOrEqual(niveis[i - 1].senadores);
    }
  });

  it('uses area icons that ionicons 8 has', () => {
    // The path is relative to the working directory, so the tests have to run from the folder that
    // holds node_modules.
    const index = readFileSync('node_modules/ionicons/icons/index.d.ts', 'utf8');
    for (const { icon } of areas) {
      // Hyphenated icon names are exported in camel case: a name like leaf-outline becomes
      // leafOutline, while school stays as it is. The full declaration is searched, so home cannot
      // match on homeOutline.
      const exported = icon.replace(/-(\w)/g, (_m, c: string) => c.toUpperCase());
      expect(index, icon).toContain(`export declare var ${exported}: string;`);
    }
  });
});

describe('demo teams', () => {
  it('keeps allies within the level limits and the political strength', () => {
    const state = createState();
    for (const jogador of state.jogadores) {
      const time = jogador.time;
      if (!time) continue;
      // An ally id that matches no politician gives undefined here and makes the checks below
      // throw, so unknown ids fail the test too.
      const allies = time.aliados.map((id) => state.politicoById.get(id)!);
      // Levels count from 1 and the array from 0, so level 1 is at index 0.
      const nivel = niveis[time.level - 1];
      expect(allies.filter((c) => c.cargo === 'DEPUTADO FEDERAL').length).toBeLessThanOrEqual(
        nivel.deputados,
      );
      expect(allies.filter((c) => c.cargo === 'SENADOR').length).toBeLessThanOrEqual(nivel.senadores);
      // The allies' prices together may use up the political strength exactly but not exceed it.
      expect(allies.reduce((s, c) => s + c.pontuacao_total, 0)).toBeLessThanOrEqual(time.forca_politica);
      expect(new Set(time.aliados).size).toBe(time.aliados.length);
    }
    // Checks that the state holds all the demo players in the same order, so the loop above cannot
    // pass by running over an empty or shortened list.
    expect(state.jogadores.map((j) => j.email)).toEqual(Object.values(demoPlayers).map((p) => p.email));
  });
});
