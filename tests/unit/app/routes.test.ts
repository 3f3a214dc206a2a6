import { describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { createMemoryHistory, createRouter, type Router } from 'vue-router';
import { buildRoutes, routerOptions } from '../../../app/routes';

const Page = defineComponent({ render: () => null });

function router(): Router {
  return createRouter({
    history: createMemoryHistory(),
    routes: buildRoutes({ layout: async () => Page, standIn: async () => Page, screens: {} }),
    ...routerOptions,
  });
}

async function open(r: Router, path: string) {
  await r.push(path);
  const route = r.currentRoute.value;
  return {
    path: route.path,
    name: route.name,
    params: { ...route.params },
    inLayout: route.matched.length === 2 && route.matched[0].path === '/interna',
  };
}

describe('path resolution', () => {
  it.each([
    ['/interna/meu-time', 'interna.meu-time', {}, true],
    ['/interna/mercado', 'interna.mercado', {}, true],
    ['/interna/desafiopergunta/3', 'interna.desafiopergunta', { pergunta: '3' }, true],
    ['/interna/desafioresposta/12', 'interna.desafioresposta', { rodada: '12' }, true],
    ['/login', 'login-index', {}, false],
    ['/logout', 'logout', {}, false],
    ['/politico/7', 'politico', { politicoid: '7' }, false],
    ['/areaescolhe/2', 'areaescolhe', { posicao: '2' }, false],
    ['/areaescolhe/2/true', 'areaescolhewiz', { posicao: '2', wiz: 'true' }, false],
    ['/promessashistorico/5/3', 'promessashistorico', { id: '5', level: '3' }, false],
    ['/proposicaoDetalhes/88/SENADOR', 'proposicaoDetalhes', { id_prop: '88', cargo: 'SENADOR' }, false],
    ['/votacaoproposicao/4', 'votacaoproposicao', { proposicao_id: '4' }, false],
    ['/wizard/1', 'wizard', { passo: '1' }, false],
    ['/liga/9', 'liga', { ligaid: '9' }, false],
    ['/destaquesTimes', 'destaquesTimes', {}, false],
    ['/leaderboard', 'leaderboard', {}, false],
  ])('%s opens %s', async (path, name, params, inLayout) => {
    expect(await open(router(), path)).toEqual({ path, name, params, inLayout });
  });

  it.each([
    [''],
    ['/'],
    ['/interna'],
    ['/politico'],
    ['/areaescolhe/1/true/x'],
    ['/nada/disso'],
    ['/Login'],
    ['/login/'],
    ['/votacao'],
  ])('%j falls back to /login', async (path) => {
    expect((await open(router(), path)).name).toBe('login-index');
  });

  it("the fallback takes the unknown path's place in the history", async () => {
    const r = router();
    await r.push('/ligas');
    await r.push('/caminho/que/nao/existe');
    expect(r.currentRoute.value.path).toBe('/login');
    r.back();
    await vi.waitFor(() => expect(r.currentRoute.value.path).toBe('/ligas'));
  });

  it('/criarpromessa at start opens /login rather than nothing at all', async () => {
    expect((await open(router(), '/criarpromessa')).name).toBe('login-index');
  });

  it('/criarpromessa changes nothing on screen', async () => {
    const r = router();
    await r.push('/interna/mercado');
    await r.push('/criarpromessa');
    expect(r.currentRoute.value.name).toBe('interna.mercado');
  });

  it('a parameter is handed over as the text of its segment', async () => {
    expect((await open(router(), '/politico/a%20b')).params).toEqual({ politicoid: 'a b' });
  });
});
