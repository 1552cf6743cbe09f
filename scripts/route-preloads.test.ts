import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { routeFiles, routePreloadScript } from './route-preloads.ts';

const chunk = (fileName: string, imports: string[], facade: string | null, moduleIds: string[] = facade ? [facade] : []) => ({ type: 'chunk', fileName, imports, facadeModuleId: facade, moduleIds });

// The page's chunk has the page as its facade; a topic brings its calculation modules, one of
// which the page has already loaded.
const BUNDLE = {
  'app.js': chunk('app.js', ['dom.js', 'numbers.js'], '/p/index.html', ['/p/src/app/view/app.ts']),
  'dom.js': chunk('dom.js', [], null),
  'numbers.js': chunk('numbers.js', [], '/p/src/core/model/numbers.ts'),
  'bend-topic.js': chunk('bend-topic.js', ['dom.js', 'bending.js'], '/p/src/bending/view/bend-topic.ts'),
  'bending.js': chunk('bending.js', ['numbers.js', 'bend-plan.js'], '/p/src/bending/model/bending.ts'),
  'bend-plan.js': chunk('bend-plan.js', [], '/p/src/bending/model/bend-plan.ts'),
  'app.css': { type: 'asset', fileName: 'app.css' },
};

const ROUTES = { bend: { modules: ['src/bending/view/bend-topic.ts'], sheets: ['bending.css'] }, '/learn': { modules: ['src/bending/model/bend-plan.ts'] } };

describe('route preloads', () => {
  it("lists a route's modules with their import trees, less the page's own, then its sheets", () => {
    expect(routeFiles(BUNDLE, 'src/app/view/app.ts', ROUTES)).toEqual({ bend: ['bend-topic.js', 'bending.js', 'bend-plan.js', 'bending.css'], '/learn': ['bend-plan.js'] });
    expect(() => routeFiles(BUNDLE, 'src/app/view/app.ts', { ohm: { modules: ['src/everyday/view/ohm-topic.ts'] } })).toThrow('The build has no module src/everyday/view/ohm-topic.ts.');
  });

  it.each([
    ['#bend/example', ['modulepreload ./bend-topic.js', 'modulepreload ./bending.js', 'preload style ./bending.css']],
    ['#bend', ['modulepreload ./bend-topic.js', 'modulepreload ./bending.js', 'preload style ./bending.css']],
    ['#bend/learn', ['modulepreload ./bend-topic.js', 'modulepreload ./bending.js', 'preload style ./bending.css', 'modulepreload ./bend-plan.js']],
    ['#home', []],
    ['#constructor', []],
    ['#bendx/example', []],
    ['', []],
  ])('for the address %j the head script asks for %j', (hash, asked) => {
    const links: string[] = [];
    const document = {
      createElement: () => ({ rel: '', as: '', href: '' }),
      head: { appendChild: (link: { rel: string; as: string; href: string }) => links.push([link.rel, link.as, link.href].filter(Boolean).join(' ')) },
    };
    const files = { bend: ['bend-topic.js', 'bending.js', 'bending.css'], '/learn': ['bend-plan.js'] };
    runInNewContext(routePreloadScript(files), { location: { hash }, document });
    expect(links).toEqual(asked);
  });
});
