import { describe, expect, it } from 'vitest';
import { preloadLists } from './preload-lists.ts';

type Handler = (options: unknown, bundle: unknown) => void;

describe('preload lists', () => {
  it("leave out every file of the page's import tree, found though the page is its chunk's facade", () => {
    const lists = preloadLists('src/app/view/app.ts');
    const bundle = {
      'app.js': { type: 'chunk', fileName: 'app.js', imports: ['dom.js'], facadeModuleId: '/p/index.html', moduleIds: ['/p/src/app/view/app.ts'] },
      'dom.js': { type: 'chunk', fileName: 'dom.js', imports: ['markup.js'], facadeModuleId: null, moduleIds: [] },
      'markup.js': { type: 'chunk', fileName: 'markup.js', imports: [], facadeModuleId: null, moduleIds: [] },
    };
    (lists.plugin.generateBundle as { handler: Handler }).handler({}, bundle);
    expect(lists.resolveDependencies('lesson-parts.js', ['lesson-parts.js', 'dom.js', 'markup.js', 'print-sheet.js'])).toEqual(['lesson-parts.js', 'print-sheet.js']);
  });
});
