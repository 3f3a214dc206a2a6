// The demo world's promises to the screens: every party and state, consistent
// rounds, allies that fit their team, icons that exist, one world per seed.

import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { areas } from '../../../dev-server/data/areas';
import { niveis } from '../../../dev-server/data/levels';
import { demoPlayers } from '../../../dev-server/data/players';
import { createLegislatura, medidas, type Cargo } from '../../../dev-server/data/politicians';
import { createState } from '../../../dev-server/state';
import { estadonome, partidolist } from '../../../lib/app/tables';

const legislatura = createLegislatura(7);

describe('politicians', () => {
  it.each<Cargo>(['DEPUTADO FEDERAL', 'SENADOR'])(
    '%s: every party and every state, names unique',
    (cargo) => {
      const house = legislatura.politicos.filter((p) => p.cargo === cargo);
      expect(new Set(house.map((p) => p.partido))).toEqual(new Set(Object.keys(partidolist).map(Number)));
      expect(new Set(house.map((p) => p.uf))).toEqual(new Set(Object.values(estadonome)));
      for (const p of house) expect(estadonome[p.estado]).toBe(p.uf);
      const all = legislatura.politicos;
      expect(new Set(all.map((p) => p.id)).size).toBe(all.length);
      expect(new Set(all.map((p) => p.name_pt)).size).toBe(all.length);
    },
  );

  it('has a score entry per politician per round; totals and round ranges agree with them', () => {
    const rounds = legislatura.rodadas;
    expect(rounds.length).toBeGreaterThan(2);
    for (const p of legislatura.politicos) {
      const entries = legislatura.pontuacoes.get(p.id) ?? [];
      expect(entries.map((e) => e.rodada)).toEqual(rounds.map((r) => r.id));
      expect(p.pontuacao_total).toBe(entries.reduce((s, e) => s + e.pontos, 0));
      expect(p.total_presenca).toBe(entries.reduce((s, e) => s + e.total_presenca, 0));
    }
    for (const [i, round] of rounds.entries()) {
      const despesas = legislatura.politicos.map((p) => legislatura.pontuacoes.get(p.id)![i].total_despesa);
      expect(round.max_despesa).toBe(Math.max(...despesas));
      expect(round.min_despesa).toBe(Math.min(...despesas));
      for (const m of medidas) expect(round[`max_${m}`]).toBeGreaterThanOrEqual(round[`min_${m}`]);
      expect(Date.parse(round.fim)).toBeGreaterThan(Date.parse(round.inicio));
    }
  });

  it('builds the same world from the same seed', () => {
    expect(createLegislatura(7)).toEqual(legislatura);
    expect(createLegislatura(8).politicos[0]).not.toEqual(legislatura.politicos[0]);
  });
});

describe('reference data', () => {
  it('counts career levels from 1 ("Militante") to 19, each asking more and allowing no fewer allies', () => {
    expect(niveis.map((n) => n.id)).toEqual(Array.from({ length: 19 }, (_, i) => i + 1));
    expect([niveis[0].nome, niveis[18].nome]).toEqual(['Militante', 'Presidente da República']);
    for (let i = 1; i < niveis.length; i++) {
      expect(niveis[i].pontos).toBeGreaterThan(niveis[i - 1].pontos);
      expect(niveis[i].deputados).toBeGreaterThanOrEqual(niveis[i - 1].deputados);
      expect(niveis[i].senadores).toBeGreaterThanOrEqual(niveis[i - 1].senadores);
    }
  });

  it('uses area icons that ionicons 8 has', () => {
    const index = readFileSync('node_modules/ionicons/icons/index.d.ts', 'utf8');
    for (const { icon } of areas) {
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
      const allies = time.aliados.map((id) => state.politicoById.get(id)!);
      const nivel = niveis[time.level - 1];
      expect(allies.filter((c) => c.cargo === 'DEPUTADO FEDERAL').length).toBeLessThanOrEqual(
        nivel.deputados,
      );
      expect(allies.filter((c) => c.cargo === 'SENADOR').length).toBeLessThanOrEqual(nivel.senadores);
      expect(allies.reduce((s, c) => s + c.pontuacao_total, 0)).toBeLessThanOrEqual(time.forca_politica);
      expect(new Set(time.aliados).size).toBe(time.aliados.length);
    }
    expect(state.jogadores.map((j) => j.email)).toEqual(Object.values(demoPlayers).map((p) => p.email));
  });
});
