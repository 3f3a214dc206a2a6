// Ionicons ships every icon as an export of one module, so a bundler puts all the icons the app
// uses into one chunk that the start page loads. This plugin writes each icon into the modules that
// use it: an icon goes into the chunk of the pages that use it, and shared icons cost no request of
// their own (a module per icon made a tiny chunk per icon, a dozen requests for one screen).

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

function readIcons(): Map<string, string> {
  // The package exports the folder's entry only: the module version lies beside it.
  const entry = createRequire(import.meta.url).resolve('ionicons/icons');
  const file = join(dirname(entry), 'index.mjs');
  const icons = new Map<string, string>();
  for (const match of readFileSync(file, 'utf8').matchAll(/^export const (\w+) = ("(?:[^"\\]|\\.)*");?$/gm)) {
    icons.set(match[1], match[2]);
  }
  return icons;
}

export function ioniconsPerIcon(): Plugin {
  let icons: Map<string, string> | undefined;
  return {
    name: 'sufragia-ionicons-per-icon',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('ionicons/icons')) return null;
      const rewritten = code.replace(IMPORT, (_all, names: string) =>
        names
          .split(',')
          .map((name) => name.trim())
          .filter(Boolean)
          .map((name) => {
            const [icon, local = icon] = name.split(/\s+as\s+/);
            icons ??= readIcons();
            const svg = icons.get(icon);
            if (svg === undefined) this.error(`no ionicon named ${icon}`);
            return `const ${local} = ${svg};`;
          })
          .join('\n'),
      );
      return rewritten === code ? null : { code: rewritten, map: null };
    },
  };
}
