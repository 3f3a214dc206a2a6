import { describe, expect, it } from 'vitest';
import { checkCharts, type Chunk } from '../../../tools/bench/chunks';

/** A chunk of a made-up build: its file, its modules, the chunks it imports and asks for later. */
function chunk(file: string, modules: string[], imports: string[] = [], later: string[] = []): Chunk {
  return {
    file,
    gzip: 1000,
    entry: false,
    facade: null,
    dynamicEntry: false,
    modules,
    imports,
    dynamicImports: later,
  };
}

/** The build's entry is the first chunk; a chunk asked for later is made for its first module. */
function built(chunks: Chunk[]): Chunk[] {
  chunks[0].entry = true;
  for (const c of chunks) {
    if (chunks.some((other) => other.dynamicImports.includes(c.file))) {
      c.dynamicEntry = true;
      c.facade = c.modules[0];
    }
  }
  return chunks;
}

const library = 'node_modules/chart.js/dist/chart.js';
const component = 'screens/shared/graficos/grafico.vue';
const line = 'screens/shared/graficos/linha.ts';

// The build as it should be: the profile draws a chart, the market does not; the chart component
// asks for its line module, which brings the library.
const sound = (): Chunk[] =>
  built([
    chunk(
      'index.js',
      ['app/main.ts', 'screens/user/login-index/login-index.vue'],
      [],
      ['politico.js', 'mercado.js'],
    ),
    chunk('politico.js', ['screens/politico/politico/politico.vue'], ['grafico.js']),
    chunk('grafico.js', [component], [], ['linha.js']),
    chunk('linha.js', [line], ['chart.js']),
    chunk('chart.js', [library, 'node_modules/@kurkle/color/dist/color.esm.js']),
    chunk('mercado.js', ['screens/politico/interna.mercado/interna.mercado.vue']),
  ]);

describe('where the chart library lands', () => {
  it('is sound when only the chart component reaches the library', () => {
    expect(checkCharts(sound())).toEqual({
      chartChunks: ['chart.js'],
      chartScreens: ['screens/politico/politico/politico.vue'],
      problems: [],
    });
  });

  it.each<[string, (chunks: Chunk[]) => void, string]>([
    [
      'the start bundle imports it',
      (c) => c[0].imports.push('chart.js'),
      'the start bundle holds the chart library',
    ],
    [
      'a screen without charts imports it',
      (c) => c[5].imports.push('chart.js'),
      'screens/politico/interna.mercado/interna.mercado.vue loads the chart library before it runs',
    ],
    [
      'it shares a chunk with other code',
      (c) => c[4].modules.push('lib/politico/mercado.ts'),
      'chart.js holds the chart library beside lib/politico/mercado.ts',
    ],
    [
      'a screen asks for it without the chart component',
      (c) => c[5].dynamicImports.push('chart.js'),
      'mercado.js loads the chart library without the chart component',
    ],
  ])('is reported when %s', (_case, spoil, problem) => {
    const chunks = sound();
    spoil(chunks);
    expect(checkCharts(chunks).problems).toEqual([problem]);
  });
});
