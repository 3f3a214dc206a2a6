// Malformed answers on every screen that reads from the server (serverScreens.ts): for each endpoint
// it reads, the forms of malformedForms.ts generated from the endpoint's own answer to the demo
// player, one at a time, the other endpoints answering as usual. Each leaves no uncaught error, the
// screen's bar and its button usable, and nothing in the answer cache of another kind than what the
// app keeps of the sound answer.

import { test, expect, cachedAnswer, cachedPaths, popup, signIn } from './fixtures';
import type { Page } from '@playwright/test';
import { abrirTela, telasQueLeem, type TelaLeitora } from './serverScreens';
import { desvios, formasMalformadas } from './malformedForms';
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
 * must go once answered. A popup still on its way out is not tapped again.
 */
async function fecharPopups(page: Page): Promise<void> {
  for (;;) {
    await esperarQuieto(page);
    const { popups, fechados, documento } = await lerVigia(page);
    if (popups.length === fechados) return;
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
 * to show), the overlay is gone, the bar is on screen with its title, and its button does what it
 * says. A title made from the answer may be empty: an empty heading takes no room on screen.
 */
async function conferirBarra(page: Page, tela: TelaLeitora): Promise<void> {
  const naTela = () => page.url().endsWith('#' + tela.rota);
  await fecharPopups(page);
  await expect(page.getByRole('status')).toHaveCount(0);
  // A popup's button may have taken the player on, as the screen's own road does.
  if (!naTela()) return;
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
          await abrirTela(page, tela);
          await expect
            .poll(async () => (await server.requestsTo(leitura.path)).length)
            .toBeGreaterThan(pedidos);
          await esperarQuieto(page);

          expect(console.erros(desde)).toEqual([]);
          if (leitura.guardada) {
            const guardado = await cachedAnswer(page, leitura.path);
            if (guardado !== undefined) expect(desvios(modelo, guardado)).toEqual([]);
          } else {
            expect(await cachedPaths(page)).not.toContain(leitura.path);
          }
          await conferirBarra(page, tela);
          expect(console.erros(desde)).toEqual([]);
        });
      }
    });
  }
}
