// Malformed answers on every screen that reads from the server (serverScreens.ts): for each endpoint
// it reads, the forms of malformedForms.ts generated from the endpoint's own answer to the demo
// player, one at a time, the other endpoints answering as usual. Each leaves no uncaught error; the
// screen drawn at its address (its marker on screen, its bar and its button usable), or the player
// where the screen's own road leads; no answer in the cache that its reader had to repair, and
// nothing there of another kind than what the app keeps of the sound answer.

import { test, expect, cachedAnswer, cachedPaths, popup, signIn } from './fixtures';
import type { Page } from '@playwright/test';
import { abrirTela, marcaNaTela, telasQueLeem, type Saida, type TelaLeitora } from './serverScreens';
import { desvios, entradaIntacta, formasMalformadas, reparosPedidos } from './malformedForms';
import {
  esperarQuieto,
  lerVigia,
  registrarConsole,
  sairEApagarCache,
  usarBotaoDaBarra,
  vigiar,
} from './pageWatch';

/**
 * Answers whatever popups the screen raised, as a player would, with each one's last button; each
 * must go once answered. A popup still on its way out is not tapped again. Gives the headers of the
 * popups answered, also when one took the player out of the document that raised it.
 */
async function fecharPopups(page: Page): Promise<string[]> {
  const vistos: string[] = [];
  let doDocumento = { documento: NaN, contados: 0 };
  for (;;) {
    await esperarQuieto(page);
    const { popups, fechados, documento } = await lerVigia(page);
    if (documento !== doDocumento.documento) doDocumento = { documento, contados: 0 };
    vistos.push(...popups.slice(doDocumento.contados));
    doDocumento.contados = popups.length;
    if (popups.length === fechados) return vistos;
    await popup(page).getByRole('button').last().click({ timeout: 10_000 });
    // Gone, or the button took the player back out of the app, to the page before it.
    await expect
      .poll(async () => {
        const agora = await lerVigia(page);
        return agora.documento !== documento || agora.fechados > fechados;
      })
      .toBe(true);
  }
}

/**
 * Once the player has answered the screen's popups (the screen's own word on an answer with nothing
 * to show), the overlay is gone and the player is where the screen's road leads: still on the
 * screen, with its marker drawn (a marker drawn per entry, when the answer has an entry left to
 * draw), the bar on screen with its title and its button doing what it says; or, by the screen's own
 * road (`saidas`), on the screen that road opens, drawn, or on the page before (`antes`). A title
 * made from the answer may be empty: an empty heading takes no room on screen.
 */
async function conferirTela(
  page: Page,
  tela: TelaLeitora,
  antes: string,
  algoADesenhar: boolean,
): Promise<void> {
  const popups = await fecharPopups(page);
  await expect(page.getByRole('status')).toHaveCount(0);
  const rota = () => new URL(page.url()).hash.slice(1);
  const chegou = ({ para }: Saida) => (para === 'voltar' ? page.url() === antes : rota() === para.rota);
  // A popup of the screen's road, once answered, takes the player on; without one, the player stays,
  // or is where the screen moves on by itself.
  const doAviso = (tela.saidas ?? []).filter(({ aviso }) => aviso !== null && popups.includes(aviso));
  const possiveis = doAviso.length > 0 ? doAviso : (tela.saidas ?? []).filter(({ aviso }) => aviso === null);
  if (doAviso.length > 0 || rota() !== tela.rota) {
    await expect
      .poll(() => possiveis.some(chegou), {
        message: `from ${tela.rota} after the popups ${JSON.stringify(popups)}, at ${page.url()}`,
      })
      .toBe(true);
    const { para } = possiveis.find(chegou)!;
    if (para !== 'voltar') await expect(marcaNaTela(page, para.marca)).toBeVisible();
    return;
  }
  // A marker drawn per entry needs an entry left to draw.
  if (!tela.marcaPorEntrada || algoADesenhar) await expect(marcaNaTela(page, tela.marca)).toBeVisible();
  const titulo = page.getByRole('heading', { level: 1 }).locator('visible=true');
  const podeFaltar = tela.titulo instanceof RegExp && tela.titulo.test('');
  if (tela.titulo !== null && !(podeFaltar && (await titulo.count()) === 0))
    await expect(titulo).toHaveText(tela.titulo);
  if (tela.botao) await usarBotaoDaBarra(page, tela.botao, tela.rota);
}

for (const tela of telasQueLeem) {
  for (const leitura of tela.leituras) {
    test(`${tela.nome} ${tela.rota}: malformed answers of ${leitura.path}`, async ({ page, server }) => {
      test.setTimeout(240_000);
      const console = registrarConsole(page);
      await vigiar(page);
      if (!tela.entrando) await signIn(page);

      // The endpoint's own answer, as the sample the forms are made from.
      await sairEApagarCache(page, tela.entrando);
      const resposta = page.waitForResponse((r) => r.url() === server.base + leitura.path);
      await abrirTela(page, tela);
      const amostra: unknown = await (await resposta).json();
      await esperarQuieto(page);
      // What the app keeps of the sound answer: the kinds a kept copy may have.
      const modelo = await cachedAnswer(page, leitura.path);
      expect(modelo === undefined).toBe(!leitura.guardada);

      const formas = formasMalformadas(amostra);
      test.info().annotations.push({ type: 'malformed answers', description: String(formas.length) });
      for (const forma of formas) {
        await test.step(forma.nome, async () => {
          await sairEApagarCache(page, tela.entrando);
          await server.fault({ path: leitura.path, body: forma.corpo });
          const pedidos = (await server.requestsTo(leitura.path)).length;
          const desde = console.linhas.length;
          const antes = page.url();
          await abrirTela(page, tela);
          await expect
            .poll(async () => (await server.requestsTo(leitura.path)).length)
            .toBeGreaterThan(pedidos);
          await esperarQuieto(page);

          expect(console.erros(desde)).toEqual([]);
          if (leitura.guardada) {
            const guardado = await cachedAnswer(page, leitura.path);
            // An answer its reader had to repair is shown, never kept.
            const reparos = reparosPedidos(amostra, forma.corpo, modelo);
            if (reparos.length > 0) expect(guardado, `kept, though ${reparos.join('; ')}`).toBeUndefined();
            if (guardado !== undefined) expect(desvios(modelo, guardado)).toEqual([]);
          } else {
            expect(await cachedPaths(page)).not.toContain(leitura.path);
          }
          await conferirTela(page, tela, antes, entradaIntacta(amostra, forma.corpo));
          expect(console.erros(desde)).toEqual([]);
        });
      }
    });
  }
}
