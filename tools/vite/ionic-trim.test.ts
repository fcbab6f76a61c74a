/*
 * Checks the text surgery done on Ionic's modules. Style removal runs on short samples, while the
 * deferred definitions and the icon chunk are checked against the installed packages, so a release
 * that changes their generated code shows up here. Paths resolve from the working directory, which
 * must be the project root.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { deferDefinitions, dropIosStyles, elementsDefinedOnDemand, findIonicIconChunk } from './ionic-trim';

describe('dropIosStyles', () => {
  // In the escapes row the scanner skips the character after each backslash: the escaped quote
  // does not end the string, and the doubled backslash at its end does not hide the closing quote.
  // The non-literal row stays whole because neither quote follows the marker.
  it.each([
    ['double quotes', 'a;static get style(){return{ios:":host{x:1}",md:":host{y:2}"}}b', 'a;static get style(){return{ios:"",md:":host{y:2}"}}b'],
    ['single quotes with escapes', `style(){return{ios:'a\\'b"c\\\\',md:'m'}}`, `style(){return{ios:"",md:'m'}}`],
    ['several components', 'style(){return{ios:"1",md:"2"}};style(){return{ios:"3",md:"4"}}', 'style(){return{ios:"",md:"2"}};style(){return{ios:"",md:"4"}}'],
    ['a style that is no literal', 'style(){return{ios:s,md:t}}', 'style(){return{ios:s,md:t}}'],
    ['no styles at all', 'const x="ios:";', 'const x="ios:";'],
  ])('%s', (_case, code, expected) => {
    expect(dropIosStyles(code)).toBe(expected);
  });

  it('says so when a literal never ends, rather than cut the module', () => {
    expect(() => dropIosStyles('style(){return{ios:"open')).toThrow('Unterminated');
  });
});

describe('deferDefinitions', () => {
  const ionicReact = readFileSync(path.resolve('node_modules/@ionic/react/dist/index.js'), 'utf8');

  it('takes the deferred elements out of the installed Ionic React and keeps the rest', () => {
    const trimmed = deferDefinitions(ionicReact, elementsDefinedOnDemand);
    // The full quoted path keeps tags apart: a bare ion-segment would also match
    // ion-segment-button.
    for (const tag of elementsDefinedOnDemand) expect(trimmed).not.toContain(`'@ionic/core/components/${tag}.js'`);
    expect(trimmed).toContain(`'@ionic/core/components/ion-tab-bar.js'`);
    // The wrapper still receives a definer, now the shared one that does nothing, so loading Ionic
    // React no longer registers this element.
    expect(trimmed).toMatch(/createReactComponent\('ion-segment', undefined, undefined, __fvDefinedOnDemand\)/);
    // A routing wrapper keeps working with no class of its own: the element comes from our module.
    expect(trimmed).toContain("createRoutingComponent('ion-item', undefined)");
    expect(trimmed).toMatch(/createReactComponent\('ion-spinner', undefined, undefined, __fvDefinedOnDemand\)/);
    // Without the pure mark on both calls, the bundler would have to keep them, and ion-nav with
    // them, even when unused.
    expect(trimmed).toContain('const IonNavInner = /*@__PURE__*/ createReactComponent(');
    expect(trimmed).toContain('const IonNav = /*@__PURE__*/ createForwardRef(');
  });

  it('stops the build when an element is not imported as expected', () => {
    // Neither import pattern, definer or class, matches this tag, so the error names it.
    expect(() => deferDefinitions(ionicReact, ['ion-not-a-thing'])).toThrow('ion-not-a-thing');
  });

  it('leaves no deferred element without a module of ours that defines it', () => {
    const dir = path.resolve('src/components/ionic');
    const ours = readdirSync(dir)
      .map((file) => readFileSync(path.join(dir, file), 'utf8'))
      .join('\n');
    // A plain text search over the folder's files joined together: it shows the import path is
    // written somewhere, not that a definer is called.
    for (const tag of elementsDefinedOnDemand) expect(ours).toContain(`'@ionic/core/components/${tag}.js'`);
  });
});

describe('findIonicIconChunk', () => {
  it('finds the one chunk of the installed Ionic that registers ion-icon and exports its class and definer', () => {
    const chunk = findIonicIconChunk(path.resolve('node_modules/@ionic/core/components'));
    const code = readFileSync(chunk, 'utf8');
    expect(code).toContain('[1,"ion-icon",{');
    expect(code.trim()).toMatch(/export\{\w+ as I,\w+ as d\}$/);
  });

  it('stops the build when Ionic no longer has it', () => {
    // No file in this folder passes the name filter, so the count is zero rather than the required
    // one.
    expect(() => findIonicIconChunk(path.resolve('tools/vite'))).toThrow('found 0');
  });
});
