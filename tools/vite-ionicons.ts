// Ionicons ships every icon as an export of one module, so a bundler puts all the icons the app
// uses into one chunk that the start page loads. This plugin gives each icon a module of its own:
// an icon goes into the chunk of the pages that use it.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const PREFIX = 'virtual:ionicon/';
const RESOLVED = '\0ionicon:';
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
            return `import ${local} from '${PREFIX}${icon}';`;
          })
          .join('\n'),
      );
      return rewritten === code ? null : { code: rewritten, map: null };
    },
    resolveId(id) {
      return id.startsWith(PREFIX) ? RESOLVED + id.slice(PREFIX.length) : null;
    },
    load(id) {
      if (!id.startsWith(RESOLVED)) return null;
      icons ??= readIcons();
      const icon = icons.get(id.slice(RESOLVED.length));
      if (icon === undefined) this.error(`no ionicon named ${id.slice(RESOLVED.length)}`);
      return `export default ${icon};`;
    },
  };
}
