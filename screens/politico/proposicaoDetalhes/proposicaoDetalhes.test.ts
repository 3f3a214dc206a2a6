// The bill details over a fake politician service: the progress asked per
// house, the retry counter, the order the answer's keys are applied in, the
// houses' pages in the system browser, and the journal list.

import { beforeEach, describe, expect, it } from 'vitest';
import { type PoliticoService } from '../../../lib/politico/PoliticoService';
import { proposicaoDetalhesCtrl } from './proposicaoDetalhes';
import { estadoProgresso } from '../../../lib/politico/proposicao';
import { progressoAnswer, proposicaoDetalheAnswer } from '../../../lib/politico/records';
import { avaliar } from '../../../lib/shared/shape';
import { type FakeSystemBrowser } from '../../../lib/platform/browser';
import { type FakeApp, fakeApp } from '../../../tests/unit/support/app';
import { type Deferred, deferred, flush } from '../../../tests/unit/support/async';
import { fakeService } from '../../../tests/unit/support/services';

type Raw = Record<string, unknown>;

/**
 * `sigla` is what a Chamber bill's progress is asked with; `originalid` goes into the address of
 * its page. `id` is used for the record request and for the route to the votes.
 */
const camara: Raw = {
  id: 70010,
  sigla: 'PL 813/2024',
  desc: 'Institui diretrizes nacionais para a coleta seletiva.',
  data: '2024-03-12T14:00:00',
  originalid: 2410010,
  tipoproposicao: { sigla_tipoproposicao: 'PL', nome_tipoproposicao: 'Projeto de Lei' },
  statusproposicao: { nome_statusproposicao: 'Aguardando Parecer' },
  favor: 0,
  contra: 0,
  abstencao: 1,
};
/**
 * For a Senate bill `originalid` does both jobs: the progress is asked with 162283, and the same
 * number is in the page's address.
 */
const senado: Raw = { ...camara, id: 72405, sigla: 'PL 485/2024', originalid: 162283 };

const passoCamara: Raw = {
  descricao: 'Apresentação do Projeto de Lei n. 813/2024',
  data: '2024-03-12T14:00:00',
  orgao: 'PLEN',
  inteiroTeor: 'https://www.camara.leg.br/proposicoesWeb/prop_mostrarintegra?codteor=2400001',
};
/**
 * Builds a progress answer whose latest action is the last of the given steps, so `passos` needs
 * at least one.
 */
const progresso = (passos: unknown[]): Raw => ({
  proposicao: { ultimaAcao: { tramitacao: passos[passos.length - 1] }, andamento: { tramitacao: passos } },
});
/**
 * The message is not what the screen keeps: the tests expect the bill's page address under the
 * same key, `erro` or `semRetorno`.
 */
const erro: Raw = { erro: 'Não foi possível consultar o site da casa legislativa' };
const semRetorno: Raw = { semRetorno: 'Nenhuma tramitação encontrada' };

const PAGINA_CAMARA = 'https://www.camara.leg.br/proposicoesWeb/fichadetramitacao?idProposicao=2410010';
const PAGINA_SENADO = 'https://www25.senado.leg.br/atividade/materia/detalhes.asp?p_cod_mate=162283';

let app: FakeApp;
let calls: string[];
let detalhe: Deferred<unknown>;
/**
 * One deferred per progress request, in the order asked. Retries can overlap, and a test must be
 * able to answer each of them separately.
 */
let progressos: Deferred<unknown>[];

beforeEach(() => {
  calls = [];
  detalhe = deferred();
  progressos = [];
  app = fakeApp();
  const politico = fakeService<PoliticoService, 'proposicaoDetalhe' | 'requestproposicao'>('politico', {
    proposicaoDetalhe: (id) => (
      calls.push(`proposicaoDetalhe ${id}`),
      detalhe.promise.then((a) => proposicaoDetalheAnswer(a) || false)
    ),
    // Unlike the record request, each call gets a new deferred; a shared one, once settled, would
    // answer each retry with the first result.
    requestproposicao: (sigla) => {
      calls.push(`requestproposicao ${sigla}`);
      const d = deferred<unknown>();
      progressos.push(d);
      return d.promise.then((a) => progressoAnswer(a) || false);
    },
  });
  app.services = { ...app.services, politico };
});

/**
 * The addresses opened so far, oldest first. The list belongs to the app, so two screens opened in
 * one test add to the same one.
 */
const browser = () => (app.platform.browser as FakeSystemBrowser).opened;

/** The screen with its bill record in; its first progress request is out. */
async function aberta(cargo: string, bill: Raw = cargo === 'dep' ? camara : senado) {
  const ctrl = new proposicaoDetalhesCtrl(app, { id_prop: String(bill.id), cargo });
  ctrl.start();
  // `detalhe` settles once. A test that opens a second bill has to assign a new deferred first, or
  // the second screen would receive the first bill.
  detalhe.resolve({ sucess: bill });
  await flush();
  return ctrl;
}

/** Answers the latest progress request. */
async function progressoResponde(raw: unknown): Promise<void> {
  // Takes the newest request, so an older one that is still pending has to be answered through
  // `progressos` directly.
  progressos[progressos.length - 1].resolve(raw);
  await flush();
}

describe('loading a bill', () => {
  // The second column is only there for the test's title; the expected calls are in the third. A
  // `dep` bill is asked by its label, a `sen` bill by its number at the Senate.
  it.each([
    ['dep', 'PL 813/2024', ['proposicaoDetalhe 70010', 'requestproposicao PL 813/2024']],
    ['sen', '162283', ['proposicaoDetalhe 72405', 'requestproposicao 162283']],
  ])('a %s bill asks its progress with %s, once the record has come', async (cargo, _sigla, pedidos) => {
    const ctrl = new proposicaoDetalhesCtrl(app, { id_prop: cargo === 'dep' ? '70010' : '72405', cargo });
    ctrl.start();
    await flush();
    // The progress request must wait for the record, because what it asks with is read from there.
    // The `flush` before this gives an early request the chance to show up.
    expect(calls).toEqual(pedidos.slice(0, 1));
    detalhe.resolve({ sucess: cargo === 'dep' ? camara : senado });
    await flush();
    expect(calls).toEqual(pedidos);
    expect(ctrl.proposicao?.sigla).toBe(cargo === 'dep' ? 'PL 813/2024' : 'PL 485/2024');
    expect(ctrl.errosRequest).toBe(0);
    // A count of 0 and no answer yet make the loading state; it is worked out from these two
    // values and not stored.
    expect(estadoProgresso(ctrl.tramitacao, ctrl.errosRequest)).toBe('carregando');
  });

  it.each([
    ['no bill record', {}],
    ['no answer at all', 'nada'],
    ['a record without an id', { sucess: { sigla: 'PL 1/2024' } }],
  ])('%s: the labels without values, no progress asked, the loading picture stays', async (_c, raw) => {
    const ctrl = new proposicaoDetalhesCtrl(app, { id_prop: '70010', cargo: 'dep' });
    ctrl.start();
    // The request's overlay.
    app.overlay.show({ template: 'Carregando...', duration: 85_000 });
    detalhe.resolve(raw);
    await flush();
    expect(app.overlay.state.visible).toBe(false);
    expect(calls).toEqual(['proposicaoDetalhe 70010']);
    expect(ctrl.proposicao).toBeNull();
    expect(estadoProgresso(ctrl.tramitacao, ctrl.errosRequest)).toBe('carregando');
    // With no bill loaded, the buttons must do nothing: no browser page, and no route to the votes
    // built from an absent id.
    ctrl.entrarsitecamada();
    ctrl.verVotacoes();
    expect(browser()).toEqual([]);
    expect(app.opened).toEqual([]);
  });

  // A request that fails outright is not the same as an answer carrying `erro`. The latter raises
  // the count and offers a retry; this one leaves the screen loading.
  it('a failed progress request keeps the loading picture and sets no page link', async () => {
    const ctrl = await aberta('dep');
    progressos[0].reject(new Error('offline'));
    await flush();
    expect(estadoProgresso(ctrl.tramitacao, ctrl.errosRequest)).toBe('carregando');
    expect(ctrl.linkcompleto).toBe('');
  });
});

describe('the retry counter', () => {
  // The count decides between the two failure cards: 1, 2 and 3 give 'erro', which offers the
  // retry, and 4 gives 'link'. Only failures are counted, so a success after two of them leaves
  // the count at 2.
  it.each([
    {
      caso: 'four failures in a row end on the link card',
      respostas: [erro, erro, erro, erro],
      estados: ['erro', 'erro', 'erro', 'link'],
      erros: [1, 2, 3, 4],
    },
    {
      caso: 'a successful second retry shows the progress and keeps the count',
      respostas: [erro, erro, progresso([passoCamara])],
      estados: ['erro', 'erro', 'andamento'],
      erros: [1, 2, 2],
    },
    {
      caso: 'a retry may find no progress',
      respostas: [erro, semRetorno],
      estados: ['erro', 'semRetorno'],
      erros: [1, 1],
    },
  ])('$caso', async ({ respostas, estados, erros }) => {
    const ctrl = await aberta('dep');
    const vistos: [string, number][] = [];
    for (const resposta of respostas) {
      await progressoResponde(resposta);
      vistos.push([estadoProgresso(ctrl.tramitacao, ctrl.errosRequest), ctrl.errosRequest]);
      // The player taps the retry card while it is offered.
      if (vistos[vistos.length - 1][0] === 'erro') ctrl.pedirProgresso();
    }
    expect(vistos).toEqual(estados.map((e, i) => [e, erros[i]]));
    // Every retry repeated the same request, and nothing more was asked.
    expect(calls.slice(1)).toEqual(respostas.map(() => 'requestproposicao PL 813/2024'));
    // The 'link' state has no key of its own: it is an `erro` whose count has reached four, which
    // is why the fallback key is `erro`.
    expect(ctrl.tramitacao).toEqual(
      estados[estados.length - 1] === 'andamento'
        ? expect.objectContaining({ ultimaAcao: expect.anything() })
        : { [estados[estados.length - 1] === 'semRetorno' ? 'semRetorno' : 'erro']: PAGINA_CAMARA },
    );
  });

  it('a Senate bill’s retry asks with its site id again', async () => {
    const ctrl = await aberta('sen');
    await progressoResponde(erro);
    // The check follows the tap directly, with the retry unanswered. It shows that a retry sends
    // the Senate number again and that the old `erro` stays in place meanwhile.
    ctrl.pedirProgresso();
    expect(calls).toEqual([
      'proposicaoDetalhe 72405',
      'requestproposicao 162283',
      'requestproposicao 162283',
    ]);
    expect(ctrl.tramitacao).toEqual({ erro: PAGINA_SENADO });
  });

  it('two taps before the retry answers send two requests, and both failures count', async () => {
    const ctrl = await aberta('dep');
    // Three failures with two taps between them leave the count at 3 and no request pending. The
    // two taps after the loop therefore create `progressos[3]` and `progressos[4]`, and their
    // failures bring the count from 3 to 5.
    for (let i = 0; i < 3; i++) {
      await progressoResponde(erro);
      if (i < 2) ctrl.pedirProgresso();
    }
    ctrl.pedirProgresso();
    ctrl.pedirProgresso();
    progressos[3].resolve(erro);
    progressos[4].resolve(erro);
    await flush();
    expect(ctrl.errosRequest).toBe(5);
    // Past four the link card stays: the screen never falls back to the loading picture.
    expect(estadoProgresso(ctrl.tramitacao, ctrl.errosRequest)).toBe('link');
  });
});

describe('a progress answer', () => {
  // When an answer carries several keys, `semRetorno` wins over `erro`, and `erro` over the
  // progress. Counting is separate from showing: an `erro` that loses to `semRetorno` still raises
  // the count to 1, while the last case, without one, leaves it at 0.
  it.each([
    ['no progress wins over a failure', { ...erro, ...semRetorno }, { semRetorno: PAGINA_CAMARA }, 1],
    [
      'a failure wins over the progress',
      { ...progresso([passoCamara]), ...erro },
      { erro: PAGINA_CAMARA },
      1,
    ],
    [
      'no progress wins over the progress',
      { ...progresso([passoCamara]), ...semRetorno },
      { semRetorno: PAGINA_CAMARA },
      0,
    ],
  ])('%s', async (_c, raw, tramitacao, erros) => {
    const ctrl = await aberta('dep');
    await progressoResponde(raw);
    expect(ctrl.tramitacao).toEqual(tramitacao);
    expect(ctrl.errosRequest).toBe(erros);
  });

  // A key counts as set only when its value is truthy, so null, an empty text and 0 are the same
  // as an absent key.
  it.each([
    ['carrying none of the three keys', { outra: 1 }],
    ['that is no answer at all', ['x']],
    ['whose keys are all unset', { proposicao: null, erro: '', semRetorno: 0 }],
  ])('%s leaves the area as it was and still sets the page link', async (_c, raw) => {
    const ctrl = await aberta('dep');
    // A first failure gives the area something to keep. The second answer must neither clear it
    // nor raise the count above 1.
    await progressoResponde(erro);
    ctrl.pedirProgresso();
    await progressoResponde(raw);
    expect(ctrl.tramitacao).toEqual({ erro: PAGINA_CAMARA });
    expect(ctrl.errosRequest).toBe(1);
    expect(ctrl.linkcompleto).toBe(PAGINA_CAMARA);
  });

  it('malformed steps are shaped: a step’s address that is no web address opens nothing', async () => {
    const raw = progresso([
      { ...passoCamara, inteiroTeor: 'javascript:alert(1)' },
      { descricao: ['x'], data: 7 },
      'passo',
    ]);
    // The normaliser is also run on its own, to confirm that this answer really needs shaping;
    // otherwise the checks below would prove nothing about malformed steps.
    const shaped = avaliar(() => progressoAnswer(raw));
    expect(shaped.limpo).toBe(false);
    const ctrl = await aberta('dep');
    await progressoResponde(raw);
    // The chain of conditions also narrows the type, so that `andamento` can be read. Passing 0 as
    // the count keeps failures out of the question.
    const passos = estadoProgresso(ctrl.tramitacao, 0) === 'andamento' && ctrl.tramitacao;
    // Two of the three entries survive. The script address becomes null, a list as description
    // becomes null, the number 7 becomes the text '7', and the plain text 'passo' is dropped.
    // Fields that were not sent are filled with null.
    expect(passos && 'andamento' in passos && passos.andamento.tramitacao).toEqual([
      { ...passoCamara, origem: null, destino: null, situacao: null, inteiroTeor: null },
      {
        descricao: null,
        data: '7',
        orgao: null,
        origem: null,
        destino: null,
        situacao: null,
        inteiroTeor: null,
      },
    ]);
    ctrl.entrartramitacaositecamada(null);
    expect(browser()).toEqual([]);
  });
});

describe('links', () => {
  it.each([
    ['dep', PAGINA_CAMARA],
    ['sen', PAGINA_SENADO],
  ])(
    '"ACESSE NO SITE DA CAMARA" of a %s bill opens nothing before the first progress answer, then its page',
    async (cargo, pagina) => {
      const ctrl = await aberta(cargo);
      // The page link is still empty while the first progress request is pending, so this tap has
      // nothing to open.
      ctrl.entrarsitecamada();
      expect(browser()).toEqual([]);
      // Even an answer that found no progress sets the link. After it, the button and the card
      // lead to the same page, hence the address twice.
      await progressoResponde(semRetorno);
      ctrl.entrarsitecamada();
      ctrl.abrirLinkDoCartao();
      expect(browser()).toEqual([pagina, pagina]);
    },
  );

  it('a Chamber bill’s content is the Chamber’s full text; a Senate bill’s, its page at the Senate', async () => {
    const dep = await aberta('dep');
    dep.entrarteorproposicao('2410010');
    // The first deferred is already settled with the Chamber bill, so the second screen needs a
    // new one to receive its own record.
    detalhe = deferred();
    const sen = await aberta('sen');
    sen.entrarteorproposicao('162283');
    // No progress answer has come for either bill, so opening the content does not depend on the
    // page link that `entrarsitecamada` waits for.
    expect(browser()).toEqual([
      'https://www.camara.leg.br/proposicoesWeb/prop_mostrarintegra?codteor=2410010',
      PAGINA_SENADO,
    ]);
    expect([dep.escolherDiario, sen.escolherDiario]).toEqual([false, false]);
  });

  // For a Chamber bill a step's content must be a non-empty text address. The journal map is the
  // Senate's form of the same field and is cast here only to get it past the type.
  it.each([
    ['its full text', passoCamara.inteiroTeor, [passoCamara.inteiroTeor]],
    ['no full text', null, []],
    ['an empty address', '', []],
    ['a journal map, which is not a Chamber address', { '3': '2024-03-04' }, []],
  ])('a Chamber bill’s step with %s', async (_c, teor, abertos) => {
    const ctrl = await aberta('dep');
    ctrl.entrartramitacaositecamada(teor as string | null);
    expect(browser()).toEqual(abertos);
    expect(ctrl.escolherDiario).toBe(false);
  });

  it('a Senate bill’s step opens the journal list of its pages; a row opens the journal search; "Cancelar" closes it', async () => {
    const ctrl = await aberta('sen');
    // The keys are journal pages and the values their dates. Two pages of the same date stay two
    // rows, because the map goes by page.
    ctrl.entrartramitacaositecamada({ '3': '2024-03-04', '7': '2024-03-04' });
    expect(ctrl.escolherDiario).toBe(true);
    expect(ctrl.diarios).toEqual({ '3': '2024-03-04', '7': '2024-03-04' });
    // The second row in the form the journal search takes: the date 2024-03-04 becomes 04/03/2024
    // with its slashes encoded, and the page is the key '7'. The controller opens the address it
    // is handed, so it is written out here.
    const busca =
      'https://legis.senado.leg.br/diarios/BuscaDiario?tipDiario=1&datDiario=04%2F03%2F2024&paginaDireta=7';
    ctrl.entrartramitacaosenador(busca);
    expect(browser()).toEqual([busca]);
    ctrl.fecharDiario();
    expect(ctrl.escolherDiario).toBe(false);
  });

  // The reverse of the Chamber's rule: a Senate step needs a map with at least one page. An empty
  // map must not open an empty list, and a plain address is not followed.
  it.each([
    ['no journal pages', null],
    ['an empty journal map', {}],
    ['an address', 'https://www25.senado.leg.br/x'],
  ])('a Senate bill’s step with %s does nothing', async (_c, teor) => {
    const ctrl = await aberta('sen');
    ctrl.entrartramitacaositecamada(teor as string | null);
    expect(ctrl.escolherDiario).toBe(false);
    expect(browser()).toEqual([]);
  });

  it('"VER VOTAÇÕES" opens the votes on the bill', async () => {
    const ctrl = await aberta('dep');
    ctrl.verVotacoes();
    // The route takes the bill's own `id`, 70010, and not the Chamber's number 2410010 from
    // `originalid`.
    expect(app.opened).toEqual(['/votacaoproposicao/70010']);
  });
});
