import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const iconPrefix = 'virtual:fv-icon/';
const iconImport = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

/**
 * The app's imports from the icon set, one module per icon: the set is a
 * single module, so every icon any screen uses would otherwise ride in the
 * first download with the set's module.
 */
export function splitIconImports(code: string): string {
  return code.replace(iconImport, (_whole, names: string) =>
    names
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean)
      .map((name) => {
        const [icon, local = icon] = name.split(/\s+as\s+/);
        return `import ${local} from '${iconPrefix}${icon}';`;
      })
      .join(' '),
  );
}

/** The icon set's own text: `export const name = "data:…";` per icon. */
export function readIconSet(text: string): Map<string, string> {
  return new Map([...text.matchAll(/^export const (\w+) = ("[^"\n]*");?$/gm)].map((m) => [m[1], m[2]]));
}

export function iconModules(): Plugin {
  let icons: Map<string, string> | undefined;
  const iconSet = () => (icons ??= readIconSet(readFileSync(fileURLToPath(new URL('../../node_modules/ionicons/icons/index.mjs', import.meta.url)), 'utf8')));
  return {
    name: 'fairvane-icon-modules',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (id.startsWith(iconPrefix) ? `\0${id}` : null),
    load(id) {
      if (!id.startsWith(`\0${iconPrefix}`)) return null;
      const name = id.slice(iconPrefix.length + 1);
      const value = iconSet().get(name);
      if (value === undefined) throw new Error(`No icon named ${name} in ionicons`);
      return `export default ${value};`;
    },
    transform: (code, id) =>
      !id.includes('node_modules') && /\.[jt]sx?$/.test(id) && code.includes('ionicons/icons') ? { code: splitIconImports(code), map: null } : null,
  };
}
