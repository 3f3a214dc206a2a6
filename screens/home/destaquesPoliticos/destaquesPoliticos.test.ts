// The politician ranking over fake services whose answers the tests release.

import { describe, expect, it } from 'vitest';
import {
  app,
  politico,
  politicos,
  politicosAnswer,
  rawPolitico,
} from '../../../tests/unit/support/destaques';
import { destaquesPoliticoAnswer } from '../../../lib/politico/records';
import { avaliar } from '../../../lib/shared/shape';
import { flush } from '../../../tests/unit/support/async';

// Drives the politician ranking against an answer that each test settles by hand. The helper
// politicos creates a controller that sends its request straight away, so session values must be
// stored before the call and rows can be read only after a flush.
describe('the politicians of the round', () => {
  it("asks once with the stored user id and lists every politician in the answer's order", async () => {
    app.sessao.set('userid', '1001');
    const ctrl = politicos();
    expect(politico.destaques.mock.calls).toEqual([['1001']]);
    politicosAnswer.resolve({
      success: [rawPolitico(5010, 'Ana', 3), rawPolitico(5020, 'Bia', 40), rawPolitico(5030, 'Caio', null)],
      rodada: 12,
    });
    await flush();
    // The points 3, 40 and null stay in the order sent, since this ranking passes no sorting
    // function to carregar. The ids come out as text.
    expect(ctrl.resultados.map((p) => [p.id_politico, p.nome, p.pontuacao_total])).toEqual([
      ['5010', 'Ana', 3],
      ['5020', 'Bia', 40],
      ['5030', 'Caio', null],
    ]);
    expect(ctrl.max_rodada).toBe(12);
  });

  it.each([
    ['nothing', null, [], null, true],
    ['a list for the whole answer', [], [], null, false],
    ['politicians as a text', { success: 'Ana', rodada: 12 }, [], 12, false],
    [
      'a politician without a usable id, and odd values',
      { success: [rawPolitico('', 7, 'x'), rawPolitico(5010, 'Ana', 3)], rodada: 12 },
      [
        [null, '7', null],
        ['5010', 'Ana', 3],
      ],
      12,
      false,
    ],
  ])('a malformed answer (%s) leaves a usable screen', async (_c, answer, lidos, rodada, limpo) => {
    // The normaliser is first run alone, to pin whether it reports the answer as malformed: null
    // is not reported, a list in place of the record is.
    expect(avaliar(() => destaquesPoliticoAnswer(answer)).limpo).toBe(limpo);
    const ctrl = politicos();
    politicosAnswer.resolve(answer);
    await flush();
    // A politician with an empty id keeps a row with a null id; the name 7 becomes the text "7"
    // and the points "x" become null.
    expect(ctrl.resultados.map((p) => [p.id_politico, p.nome, p.pontuacao_total])).toEqual(lidos);
    expect(ctrl.max_rodada).toBe(rodada);
    expect(ctrl.resultados.every((p) => p.imagem.length > 0)).toBe(true);
  });

  it("a picture that is no web address shows the app's own default picture", async () => {
    const ctrl = politicos();
    politicosAnswer.resolve({ success: [{ ...rawPolitico(5010, 'Ana', 3), imagem: 'javascript:alert(1)' }] });
    await flush();
    expect(ctrl.resultados[0].imagem).toBe('img/imagem.png');
  });

  it("the picture beside a name opens that politician's profile; without an id it opens nothing", () => {
    const ctrl = politicos();
    ctrl.abrirPolitico({ id_politico: '5010' });
    // abrirPolitico does not check the id itself: it hands the null on to abrir, and the single
    // opened path shows that nothing comes of it.
    ctrl.abrirPolitico({ id_politico: null });
    expect(app.opened).toEqual(['/politico/5010']);
  });
});
