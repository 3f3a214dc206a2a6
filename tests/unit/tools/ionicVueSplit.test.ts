import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { RolldownOutput } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { ionicVuePerComponent, splitIonicVue } from '../../../tools/vite-ionic-vue';

const source = readFileSync(createRequire(import.meta.url).resolve('@ionic/vue'), 'utf8');
/**
 * The two extra arguments are the module names the barrel writes: the base as 'base', a part as
 * the prefix plus the component, such as 'part:IonInput'.
 */
const split = splitIonicVue(source, 'base', 'part:');

/** The names a module's `export { ... }` lists give, wherever they come from. */
const exportedNames = (code: string) =>
  [...code.matchAll(/^export \{ ([^}]+) \}/gm)].flatMap((m) => m[1].split(',').map((n) => n.trim())).sort();

describe('@ionic/vue split per component', () => {
  it('exports every name the package exports, each wrapper from its own module', () => {
    const helpers = ['defineContainer', 'defineOverlayContainer', 'getConfig'];
    expect(exportedNames(split.barrel)).toEqual(exportedNames(source));
    expect(split.barrel).toContain("export { IonInput } from 'part:IonInput';");
    expect(split.barrel).toContain("export { IonModal } from 'part:IonModal';");
    expect(split.barrel).toContain("export { IonIcon } from 'part:IonIcon';");
    // The m flag lets ^ and $ match at line ends, so this finds the one-line export list taken
    // from the base. Without such a line the match is null and the test stops here with a
    // TypeError.
    const fromBase = /^export \{ ([^}]+) \} from 'base';$/m.exec(split.barrel)![1].split(', ');
    expect(fromBase).toEqual(
      expect.arrayContaining(['IonicVue', 'IonRouterOutlet', 'IonPage', 'alertController']),
    );
    expect(fromBase).toContain('menuController');
    expect(fromBase).not.toContain('IonInput');
    expect(exportedNames(split.base)).toEqual(expect.arrayContaining(helpers));
  });

  it.each([
    ['IonInput', 'ion-input'],
    ['IonToggle', 'ion-toggle'],
    ['IonModal', 'ion-modal'],
    ['IonAccordion', 'ion-accordion'],
  ])('%s defines its own element and no other', (name, element) => {
    const part = split.parts.get(name)!;
    // The whole list of imported elements is compared, so a part that also pulled in a second
    // element would fail, not just one that lacks its own.
    expect([...part.matchAll(/from '@ionic\/core\/components\/([\w-]+)\.js'/g)].map((m) => m[1])).toEqual([
      element,
    ]);
    expect(part).toContain(`export { ${name} };`);
  });

  it('leaves no split wrapper in the base, and marks the tab bar as free of side effects', () => {
    expect(split.base).not.toMatch(/defineContainer\('ion-/);
    expect(split.base).not.toMatch(/defineOverlayContainer\('ion-/);
    expect(split.base).not.toContain('const IonIcon =');
    // The PURE mark tells the bundler that it may drop the call when its result is unused. Without
    // it, a component that stays in the base could be kept in builds that never use it.
    expect(split.base).toContain('const IonRouterOutlet = /*@__PURE__*/ defineComponent(');
    expect(split.base).toContain('const IonTabBar = /*@__PURE__*/ defineComponent(');
  });

  // The last row names defineCustomElement$7 with no import for it, so the wrapper resolves to no
  // element where exactly one is needed.
  it.each([
    ['no export list', 'const x = 1;', /no export list/],
    ['no wrappers', 'export { IonicVue };\n', /wrappers were not found/],
    [
      'a wrapper of an element it does not import',
      "const IonButton = /*@__PURE__*/ defineContainer('ion-button', defineCustomElement$7);\nexport { IonButton };\n",
      /IonButton does not define exactly one known element/,
    ],
  ])('refuses a module of another layout: %s', (_case, code, error) => {
    expect(() => splitIonicVue(code)).toThrow(error);
  });

  // The repository's own Vite config is left out and the output stays in memory. The time limit is
  // raised to 30 seconds because this is a full build.
  it('puts the components of a later screen in its chunk, not in the start chunk', async () => {
    const output = (await build({
      configFile: false,
      logLevel: 'silent',
      plugins: [ionicVuePerComponent()],
      build: {
        write: false,
        rolldownOptions: {
          input: fileURLToPath(new URL('../fixtures/ionicSplit/start.ts', import.meta.url)),
          treeshake: {
            // Ionic's component modules are declared free of side effects, so imports nobody uses
            // can be dropped. Returning undefined leaves the decision on other modules to the
            // bundler.
            moduleSideEffects: (id: string) =>
              id.includes('/node_modules/@ionic/core/components/') ? false : undefined,
          },
        },
      },
    })) as RolldownOutput;
    const chunks = output.output.filter((o) => o.type === 'chunk');
    // Gives one label per chunk that holds the element's module. An expected ['later'] therefore
    // also fails when the element is lost (an empty list) or is copied into a second chunk.
    const holds = (element: string) =>
      chunks
        .filter((c) => Object.keys(c.modules).some((m) => m.endsWith(`/components/${element}.js`)))
        .map((c) => (c.isEntry ? 'start' : c.isDynamicEntry ? 'later' : 'shared'));
    expect(holds('ion-button')).toEqual(['start']);
    expect(holds('ion-toggle')).toEqual(['later']);
    expect(holds('ion-icon')).toEqual(['later']);
    expect(holds('ion-modal')).toEqual(['later']);
  }, 30_000);
});
