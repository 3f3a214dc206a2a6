// The build's chunks as the benchmark reads them: each chunk's gzipped size, the modules it holds
// and the chunks it imports, and where the chart library went.

import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

export interface Chunk {
  file: string;
  gzip: number;
  entry: boolean;
  /** The page or module a lazily loaded chunk was made for, relative to the project. */
  facade: string | null;
  dynamicEntry: boolean;
  /** Module ids, relative to the project (node_modules kept in the path). */
  modules: string[];
  imports: string[];
  dynamicImports: string[];
}

/** A plugin that hands the built chunks over once the bundle is written. */
export function chunkRecorder(root: string, done: (chunks: Chunk[]) => void): Plugin {
  return {
    name: 'sufragia-bench-chunks',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks: Chunk[] = [];
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        chunks.push({
          file: output.fileName,
          gzip: gzipSync(output.code).length,
          entry: output.isEntry,
          facade: output.facadeModuleId?.replace(root + '/', '') ?? null,
          dynamicEntry: output.isDynamicEntry,
          modules: Object.keys(output.modules).map((id) => id.replace(root + '/', '')),
          imports: output.imports,
          dynamicImports: output.dynamicImports,
        });
      }
      done(chunks);
    },
  };
}

const CHART_LIBRARY = /node_modules\/(chart\.js|chartjs-chart-treemap|@kurkle\/color)\//;
/** The chart component: the one module that brings the chart library in. */
const CHART_COMPONENT = /^screens\/shared\/graficos\//;

/** The chunks a chunk needs before it runs: itself and its static imports, transitively. */
export function staticClosure(chunks: Chunk[], file: string): Set<string> {
  const byFile = new Map(chunks.map((c) => [c.file, c]));
  const seen = new Set<string>();
  const walk = (f: string): void => {
    if (seen.has(f)) return;
    seen.add(f);
    for (const next of byFile.get(f)?.imports ?? []) walk(next);
  };
  walk(file);
  return seen;
}

/** The chunk whose own module is `page` (a .vue page, a path relative to the project). */
export function chunkOf(chunks: Chunk[], page: string): Chunk {
  const found = chunks.find((c) => c.modules.includes(page));
  if (!found) throw new Error(`no chunk holds ${page}`);
  return found;
}

export interface ChartCheck {
  /** Chunks holding part of the chart library. */
  chartChunks: string[];
  /** The screens whose chunks bring the chart component (and so may load the library). */
  chartScreens: string[];
  /** What is wrong, one line each; empty when the library sits where it should. */
  problems: string[];
}

/** The screens of the app: the pages loaded on demand (the start page is checked with the entry). */
export function screenPages(chunks: Chunk[]): string[] {
  return chunks
    .filter((c) => c.dynamicEntry && c.facade !== null && /^screens\/.*\.vue$/.test(c.facade))
    .map((c) => c.facade!)
    .sort();
}

/**
 * The chart library stays out of the start bundle and out of what any screen loads before it runs:
 * only the chart component's dynamic import reaches it, so only a screen that draws a chart loads it.
 */
export function checkCharts(chunks: Chunk[]): ChartCheck {
  const byFile = new Map(chunks.map((c) => [c.file, c]));
  const chartChunks = chunks.filter((c) => c.modules.some((m) => CHART_LIBRARY.test(m))).map((c) => c.file);
  const holdsChart = (files: Set<string>) => [...files].some((f) => chartChunks.includes(f));
  const problems: string[] = [];
  const entry = chunks.find((c) => c.entry);
  if (!entry) throw new Error('the build has no entry chunk');

  if (holdsChart(staticClosure(chunks, entry.file)))
    problems.push('the start bundle holds the chart library');
  for (const file of chartChunks) {
    const others = byFile
      .get(file)!
      .modules.filter((m) => !CHART_LIBRARY.test(m) && !CHART_COMPONENT.test(m) && !m.startsWith('\0'));
    if (others.length) problems.push(`${file} holds the chart library beside ${others.join(', ')}`);
  }
  for (const chunk of chunks) {
    const asks = chunk.dynamicImports.some((f) => chartChunks.includes(f));
    if (asks && !chunk.modules.some((m) => CHART_COMPONENT.test(m))) {
      problems.push(`${chunk.file} loads the chart library without the chart component`);
    }
  }
  const chartScreens: string[] = [];
  for (const page of screenPages(chunks)) {
    const own = staticClosure(chunks, chunkOf(chunks, page).file);
    if (holdsChart(own)) problems.push(`${page} loads the chart library before it runs`);
    if ([...own].some((f) => byFile.get(f)!.modules.some((m) => CHART_COMPONENT.test(m))))
      chartScreens.push(page);
  }
  return { chartChunks, chartScreens, problems };
}
