// @ionic/vue makes every component wrapper in its one module, so the wrappers any page uses, and
// the Ionic components they define, all land in the chunk that holds that module: the start bundle.
// This plugin gives each wrapper a module of its own and leaves the package's module re-exporting
// them, so a wrapper goes into the chunk of the pages that use it (the login screen no longer
// carries the market's searchbar or the career screen's sheet modal).

import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const PACKAGE_ENTRY = /\/node_modules\/@ionic\/vue\/dist\/index\.js$/;
const BASE = '\0ionic-vue:base';
const PART = '\0ionic-vue:part:';

// The helpers the wrappers are made with; each part imports them from what is left of the module.
const HELPERS = ['defineContainer', 'defineOverlayContainer', 'getConfig'];
// Wrappers made with defineComponent are split only when their body needs nothing but the helpers.
const PLAIN_COMPONENTS = new Set(['IonIcon']);
const WRAPPER =
  /^const (Ion\w+) = \/\*@__PURE__\*\/ (defineContainer|defineOverlayContainer|defineComponent)\(/gm;
const DEFINE_IMPORT =
  /^import \{ defineCustomElement(?: as (defineCustomElement\$\w+))? \} from '([^']+)';$/gm;
const EXPORTS = /^export \{ ([^}]+) \};\s*$/m;
const REEXPORTS = /^export \{ ([^}]+) \} from '@ionic\/core\/components';$/m;

export interface SplitModule {
  /** What is left of the package's module: everything but the split wrappers, plus their helpers. */
  base: string;
  /** The package's module as the app sees it: the base's exports and each part's. */
  barrel: string;
  /** One module per wrapper, by its export name. */
  parts: Map<string, string>;
}

/** Index just past the parenthesis that closes the one opening at `open`. */
function closingParen(code: string, open: number): number {
  let depth = 0;
  for (let i = open; i < code.length; i++) {
    if (code[i] === '(') depth++;
    else if (code[i] === ')' && --depth === 0) return i + 1;
  }
  throw new Error('unbalanced parentheses in @ionic/vue');
}

/** Splits @ionic/vue's module; throws when its layout is not the one this split knows. */
export function splitIonicVue(code: string, baseId = BASE, partId = PART): SplitModule {
  const defines = new Map<string, string>();
  for (const match of code.matchAll(DEFINE_IMPORT)) defines.set(match[1] ?? 'defineCustomElement', match[0]);

  const exportsMatch = EXPORTS.exec(code);
  if (!exportsMatch) throw new Error('@ionic/vue: no export list found');
  const exported = exportsMatch[1].split(',').map((name) => name.trim());
  const reexported = (REEXPORTS.exec(code)?.[1] ?? '').split(',').map((name) => name.trim());

  const parts = new Map<string, string>();
  const cuts: [number, number][] = [];
  for (const match of code.matchAll(WRAPPER)) {
    const [, name, maker] = match;
    if (maker === 'defineComponent' && !PLAIN_COMPONENTS.has(name)) continue;
    const start = match.index;
    const end = closingParen(code, start + match[0].length - 1);
    if (code[end] !== ';') throw new Error(`@ionic/vue: ${name} does not end where expected`);
    const statement = code.slice(start, end + 1);
    const used = [...new Set(statement.match(/\bdefineCustomElement(?:\$\w+)?\b/g) ?? [])];
    if (used.length !== 1 || !defines.has(used[0])) {
      throw new Error(`@ionic/vue: ${name} does not define exactly one known element`);
    }
    if (!exported.includes(name)) throw new Error(`@ionic/vue: ${name} is not exported`);
    parts.set(
      name,
      [
        `import { ${HELPERS.join(', ')} } from '${baseId}';`,
        `import { defineComponent, h } from 'vue';`,
        defines.get(used[0])!,
        statement,
        `export { ${name} };`,
        '',
      ].join('\n'),
    );
    cuts.push([start, end + 1]);
  }
  if (!parts.has('IonButton') || !parts.has('IonModal') || !parts.has('IonIcon')) {
    throw new Error('@ionic/vue: the wrappers were not found');
  }
  for (const helper of HELPERS) {
    if (!new RegExp(`^const ${helper} = `, 'm').test(code)) throw new Error(`@ionic/vue: no ${helper}`);
  }

  let base = code;
  for (const [start, end] of cuts.reverse()) base = base.slice(0, start) + base.slice(end);
  const kept = exported.filter((name) => !parts.has(name));
  base = base.replace(EXPORTS, `export { ${[...kept, ...HELPERS].join(', ')} };\n`);
  // Left unmarked, this one keeps the tab bar's element in every build.
  base = base.replace(
    /^const IonTabBar = defineComponent\(/m,
    'const IonTabBar = /*@__PURE__*/ defineComponent(',
  );

  const barrel = [
    `export { ${[...kept, ...reexported].filter(Boolean).join(', ')} } from '${baseId}';`,
    ...[...parts.keys()].map((name) => `export { ${name} } from '${partId}${name}';`),
    '',
  ].join('\n');
  return { base, barrel, parts };
}

export function ionicVuePerComponent(): Plugin {
  let split: SplitModule | undefined;
  let entry: string | undefined;
  const get = (): SplitModule => (split ??= splitIonicVue(readFileSync(entry!, 'utf8')));
  return {
    name: 'sufragia-ionic-vue-per-component',
    apply: 'build',
    resolveId(id) {
      return id === BASE || id.startsWith(PART) ? id : null;
    },
    load(id) {
      if (PACKAGE_ENTRY.test(id)) {
        entry = id;
        return { code: get().barrel, moduleSideEffects: false };
      }
      if (id === BASE) return { code: get().base, moduleSideEffects: false };
      if (id.startsWith(PART)) {
        const part = get().parts.get(id.slice(PART.length));
        if (part === undefined) this.error(`no @ionic/vue wrapper ${id.slice(PART.length)}`);
        return { code: part, moduleSideEffects: false };
      }
      return null;
    },
  };
}
