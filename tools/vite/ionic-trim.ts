import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

/**
 * Elements only screens loaded on demand use. Ionic React defines every
 * element it wraps when its own module loads, which puts them all in the
 * app's first download; these are left to `src/components/ionic/`, whose
 * modules define them beside the screens that import them.
 */
export const elementsDefinedOnDemand = [
  'ion-modal',
  'ion-popover',
  'ion-toast',
  'ion-alert',
  'ion-action-sheet',
  'ion-segment',
  'ion-segment-button',
  'ion-input',
  'ion-textarea',
  'ion-item',
  'ion-list',
  'ion-spinner',
  'ion-back-button',
] as const;

const styleMarker = 'style(){return{ios:';

/** Index just past the JavaScript string literal that starts at `start` (a quote). */
function endOfStringLiteral(code: string, start: number): number {
  const quote = code[start];
  for (let i = start + 1; i < code.length; i++) {
    if (code[i] === '\\') i++;
    else if (code[i] === quote) return i + 1;
  }
  throw new Error('Unterminated string literal');
}

/**
 * Empties the iOS style sheets of Ionic's component modules: the app runs
 * every component in Material mode on every platform, so they never apply.
 * A style given as anything but a plain string literal is left as it is.
 */
export function dropIosStyles(code: string): string {
  let result = '';
  let from = 0;
  for (let at = code.indexOf(styleMarker); at >= 0; at = code.indexOf(styleMarker, at + styleMarker.length)) {
    const literal = at + styleMarker.length;
    if (code[literal] !== '"' && code[literal] !== "'") continue;
    const end = endOfStringLiteral(code, literal);
    result += `${code.slice(from, literal)}""`;
    from = end;
    at = end - styleMarker.length;
  }
  return result + code.slice(from);
}

const noDefinition = '__fvDefinedOnDemand';

/**
 * Ionic React's module without its own definitions of `tags`: their imports
 * go, and the wrappers get a definer that does nothing. Fails when a tag's
 * import is not there, so an Ionic update that moves things cannot silently
 * leave an element undefined or the download as large as before.
 */
export function deferDefinitions(code: string, tags: readonly string[]): string {
  let result = code;
  for (const tag of tags) {
    // Most wrappers take the element's definer; those that route on tap (item, button) take its class.
    const definer = new RegExp(`import \\{ defineCustomElement as (defineCustomElement\\$[\\w$]*) \\} from '@ionic/core/components/${tag}\\.js';\\n`).exec(
      result,
    );
    const elementClass = new RegExp(`import \\{ (\\w+) as (\\w+\\$1) \\} from '@ionic/core/components/${tag}\\.js';\\n`).exec(result);
    const found = definer ?? elementClass;
    if (!found) throw new Error(`Ionic React no longer imports the definition of ${tag} as expected`);
    const name = (definer ? definer[1] : elementClass![2]).replace(/\$/g, '\\$');
    // A routing wrapper given no class defines nothing: customElements.define is skipped for undefined.
    result = result.replace(found[0], '').replace(new RegExp(`${name}(?![\\w$])`, 'g'), definer ? noDefinition : 'undefined');
  }
  // The one wrapper Ionic React creates without marking it pure: unused, it would keep ion-nav.
  result = result
    .replace('const IonNavInner = createReactComponent(', 'const IonNavInner = /*@__PURE__*/ createReactComponent(')
    .replace("const IonNav = createForwardRef(IonNavInternal, 'IonNav');", "const IonNav = /*@__PURE__*/ createForwardRef(IonNavInternal, 'IonNav');");
  return `const ${noDefinition} = () => {};\n${result}`;
}

/**
 * Ionic's own build of `ion-icon`, on Ionic's runtime: the chunk of Ionic's
 * components that registers the element and exports its class as `I` and its
 * definer as `d`. Fails when there is not exactly one, so an Ionic update
 * that changes this stops the build rather than ship a second runtime again.
 */
export function findIonicIconChunk(componentsDir: string): string {
  const found = readdirSync(componentsDir)
    .filter((file) => /^p-[\w-]+\.js$/.test(file))
    .filter((file) => {
      const code = readFileSync(path.join(componentsDir, file), 'utf8');
      return code.includes('[1,"ion-icon",{') && /export\{\w+ as I,\w+ as d\}$/.test(code.trim());
    });
  if (found.length !== 1) throw new Error(`Expected one chunk of Ionic's own ion-icon, found ${found.length}`);
  return path.join(componentsDir, found[0]);
}

const ioniconsElement = 'ionicons/components/ion-icon.js';
const ionicIconModule = '\0fairvane-ionic-icon';

const ionicComponent = /[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/;
const ionicReact = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;

/** Less of Ionic in the first download: no iOS styles, one component runtime, and the elements of `elementsDefinedOnDemand` left out. */
export function ionicTrim(): Plugin {
  return {
    name: 'fairvane-ionic-trim',
    apply: 'build',
    // Before Vite's own resolver, which would find ionicons' file first.
    enforce: 'pre',
    // Ionic React takes ion-icon from ionicons, whose build brings a second copy of the
    // component runtime; Ionic's components use the same element built on Ionic's own.
    resolveId(source) {
      return source === ioniconsElement ? ionicIconModule : null;
    },
    load(id) {
      if (id !== ionicIconModule) return null;
      const chunk = findIonicIconChunk(path.resolve('node_modules/@ionic/core/components')).replace(/\\/g, '/');
      return `export { I as IonIcon, d as defineCustomElement } from ${JSON.stringify(chunk)};`;
    },
    transform(code, id) {
      if (ionicReact.test(id)) return { code: deferDefinitions(code, elementsDefinedOnDemand), map: null };
      if (ionicComponent.test(id) && code.includes(styleMarker)) return { code: dropIosStyles(code), map: null };
      return null;
    },
  };
}
