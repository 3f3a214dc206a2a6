// Reads asked ahead at start: the first identical read takes them instead of asking again, once, and
// only the same reader of the same path, body and player does.

import { describe, expect, it, vi } from 'vitest';
import { LeiturasAdiantadas } from '../../../lib/shared/adiantadas';
import { pedidoGuardado } from '../../../lib/shared/pedidos';
import { setupTransport, urlapi, type TestTransport } from '../support/transport';
import { deferred } from '../support/async';

const PATH = 'api/home/';
/** Two readers of one path, each keeping its own field (and reading their own output again). */
const campo = (nomeDoCampo: string) => (answer: unknown) => {
  const valor = (answer as Record<string, unknown> | null)?.[nomeDoCampo];
  return typeof valor === 'string' ? { [nomeDoCampo]: valor } : null;
};
const nome = campo('nome');
const outroLeitor = campo('outro');

/**
 * The defaults make two plain calls identical in path, body and reader; a test changes one
 * argument to make a read that must not match.
 */
function ler(t: TestTransport, body: Record<string, unknown> = { id: '1' }, normalise = nome) {
  return pedidoGuardado(t.transporte, PATH, body, normalise);
}

/**
 * Wraps the very read a screen would make, so the only difference is that it starts inside
 * `adiantar`.
 */
function adiantar(t: TestTransport, body?: Record<string, unknown>) {
  return t.transporte.adiantadas.adiantar(() => ler(t, body));
}

describe('a read asked ahead', () => {
  it('is taken by the identical read while on the way: one request, one answer, the overlay up until then', async () => {
    const t = setupTransport();
    const solta = deferred<void>();
    t.fetch.reply(urlapi + PATH, { json: { nome: 'Ana' }, after: solta.promise });
    const adiantada = adiantar(t);
    // The request must be out before the overlay is hidden, or its start would show the overlay
    // again and the check below would prove nothing.
    await vi.waitFor(() => expect(t.fetch.seen).toHaveLength(1));
    // The screen before has hidden the overlay the request showed.
    t.overlay.hide();
    const daTela = ler(t);
    // Taking a read that is still on its way puts the overlay back up, although no new request is
    // sent.
    expect(t.overlay.state.visible).toBe(true);
    solta.resolve();
    await expect(daTela).resolves.toEqual({ nome: 'Ana' });
    await expect(adiantada).resolves.toEqual({ nome: 'Ana' });
    // Only one reply was prepared and one request seen, so both promises were served by the same
    // answer.
    expect(t.fetch.seen).toHaveLength(1);
  });

  it('is stored as any read is: after the read that took it, the store serves the next', async () => {
    let clock = Date.parse('2026-03-02T12:00:00.000Z');
    const t = setupTransport({ now: () => clock });
    t.fetch.reply(urlapi + PATH, { json: { nome: 'Ana' } });
    await adiantar(t);
    // This read takes the one asked ahead. A hold lasts for one taking only, so the next read has
    // to come from the store.
    await expect(ler(t)).resolves.toEqual({ nome: 'Ana' });
    // Stored: a minute later the third read is served without a request, and no overlay.
    clock += 60_000;
    // Hidden by hand first, so that a still hidden overlay at the end shows that the stored answer
    // did not raise it.
    t.overlay.hide();
    await expect(ler(t)).resolves.toEqual({ nome: 'Ana' });
    expect(t.fetch.seen).toHaveLength(1);
    expect(t.overlay.state.visible).toBe(false);
  });

  it('hands its failure to the read that takes it, without asking again', async () => {
    const t = setupTransport();
    t.fetch.reply(urlapi + PATH, { status: 500 });
    const adiantada = adiantar(t);
    // Started before either promise is awaited, so the failure reaches a read that has already
    // taken it.
    const daTela = ler(t);
    await expect(adiantada).rejects.toMatchObject({ status: 500 });
    await expect(daTela).rejects.toMatchObject({ status: 500 });
    expect(t.fetch.seen).toHaveLength(1);
  });

  it('hands an answer the store would not keep to the one read that takes it; the next asks again', async () => {
    const t = setupTransport();
    // Of no use to its reader: resolved false, never stored.
    t.fetch.reply(urlapi + PATH, { json: { sem: 'nome' } });
    t.fetch.reply(urlapi + PATH, { json: { nome: 'Ana' } });
    await expect(adiantar(t)).resolves.toBe(false);
    // The second reply is already waiting, yet this read gets `false`: it took the useless answer
    // and sent nothing.
    await expect(ler(t)).resolves.toBe(false);
    expect(t.fetch.seen).toHaveLength(1);
    await expect(ler(t)).resolves.toEqual({ nome: 'Ana' });
    expect(t.fetch.seen).toHaveLength(2);
  });

  it.each([
    ['another body', (t: TestTransport) => ler(t, { id: '2' })],
    ['another reader of the same path', (t: TestTransport) => ler(t, { id: '1' }, outroLeitor)],
    [
      'another player',
      (t: TestTransport) => {
        // The session moves to another player after the ahead read has left, so the key of the
        // next read differs in its player while path, body and reader stay equal.
        t.sessao.set('userid', '2');
        t.sessao.set('donocache', '2');
        return ler(t);
      },
    ],
  ])('is not taken by %s, which asks on its own', async (_caso, outra) => {
    const t = setupTransport();
    const solta = deferred<void>();
    // The held reply belongs to the ahead read, the next one to the read under test. Both carry
    // both fields, so either reader finds its own: Caio or Duda means a request of its own, Ana or
    // Bia would mean the held answer was taken.
    t.fetch.reply(urlapi + PATH, { json: { nome: 'Ana', outro: 'Bia' }, after: solta.promise });
    t.fetch.reply(urlapi + PATH, { json: { nome: 'Caio', outro: 'Duda' } });
    // Another player's answer is dropped when it comes: only the request is counted here.
    const adiantada = adiantar(t).catch(() => undefined);
    await vi.waitFor(() => expect(t.fetch.seen).toHaveLength(1));
    // A read that resolved `false` would become an empty list here and fail the comparison instead
    // of throwing.
    expect(Object.values((await outra(t)) || {})).toEqual([expect.stringMatching(/Caio|Duda/)]);
    solta.resolve();
    await adiantada;
    expect(t.fetch.seen).toHaveLength(2);
  });

  it.each([
    ['its answer is deleted', (t: TestTransport) => t.transporte.apagarResposta(PATH)],
    ['the whole store is deleted', (t: TestTransport) => t.transporte.apagarCache()],
  ])('is let go when %s: the next read asks again', async (_caso, apagar) => {
    const t = setupTransport();
    t.fetch.reply(urlapi + PATH, { json: { nome: 'Ana' } });
    t.fetch.reply(urlapi + PATH, { json: { nome: 'Bia' } });
    // Awaited to the end, so the answer is both stored and held for a taker. Deleting must drop
    // both: if either stayed, the next read would get Ana.
    await adiantar(t);
    await apagar(t);
    await expect(ler(t)).resolves.toEqual({ nome: 'Bia' });
    expect(t.fetch.seen).toHaveLength(2);
  });

  // Sharing is limited to reads started through `adiantar`; ordinary reads are not merged even
  // when they run at the same moment.
  it('leaves reads not asked ahead as they were: two identical reads at once ask twice', async () => {
    const t = setupTransport();
    t.fetch.reply(urlapi + PATH, { json: { nome: 'Ana' } });
    t.fetch.reply(urlapi + PATH, { json: { nome: 'Ana' } });
    await Promise.all([ler(t), ler(t)]);
    expect(t.fetch.seen).toHaveLength(2);
  });
});

describe('the wait for its screen', () => {
  it('ends a while after the answer came; until then the read is there to take', async () => {
    const agendados: { fn: () => void; ms: number }[] = [];
    // The scheduler only collects callbacks and delays, so the test can end the wait by calling
    // the function itself, with no real time passing.
    const adiantadas = new LeiturasAdiantadas((fn, ms) => agendados.push({ fn, ms }));
    const chave = LeiturasAdiantadas.chave(PATH, { id: '1' }, '1');
    const resposta = Promise.resolve({ nome: 'Ana' });
    adiantadas.adiantar(() => adiantadas.guardar(PATH, chave, nome, resposta));
    // The end of the wait is scheduled in a reaction to the answer, so the answer and one further
    // microtask must pass before the list is read.
    await resposta;
    await Promise.resolve();
    expect(agendados.map((a) => a.ms)).toEqual([15_000]);
    // Once the wait has ended the hold is gone: taking gives `undefined`, and a read would have to
    // ask for itself.
    agendados[0].fn();
    expect(adiantadas.tomar(chave, nome)).toBeUndefined();
  });

  it('keeps nothing asked outside adiantar', () => {
    const adiantadas = new LeiturasAdiantadas();
    const chave = LeiturasAdiantadas.chave(PATH, null, '1');
    // Outside `adiantar` the answer is refused with null and nothing can be taken afterwards, so
    // ordinary reads leave no holds behind.
    expect(adiantadas.guardar(PATH, chave, nome, Promise.resolve())).toBeNull();
    expect(adiantadas.tomar(chave, nome)).toBeUndefined();
  });
});
