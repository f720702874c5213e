import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { cycles, folderGraph, folderImports, wrongArrows, type FolderGraph } from './check-floors';

const graphOf = (edges: Record<string, string[]>): FolderGraph =>
  new Map(Object.entries(edges).map(([from, to]) => [from, new Set(to)]));

describe('folder floors and cycles', () => {
  it.each([
    ['a straight line of floors', { app: ['chat', 'core'], chat: ['core'], core: ['platform'], platform: [] }, []],
    ['two folders importing each other', { ui: ['core'], core: ['ui'] }, [['core', 'ui']]],
    [
      'a loop of three beside a clean folder',
      { app: ['chat'], chat: ['service'], service: ['app'], img: [] },
      [['app', 'chat', 'service']],
    ],
    [
      'two separate loops',
      { a: ['b'], b: ['a'], c: ['d'], d: ['c'] },
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
  ])('%s', (_name, edges, expected) => {
    const found = cycles(graphOf(edges)).sort((x, y) => x[0].localeCompare(y[0]));
    expect(found).toEqual(expected);
  });

  it('reads the folder graph from imports, leaving tests and the testing folder out', () => {
    const src = mkdtempSync(path.join(tmpdir(), 'floors-'));
    const put = (file: string, body: string) => {
      mkdirSync(path.dirname(path.join(src, file)), { recursive: true });
      writeFileSync(path.join(src, file), body);
    };
    put('core/bus.ts', "import { x } from '../platform/flags';\n");
    put('platform/flags.ts', 'export const x = 1;\n');
    put('platform/flags.test.ts', "import { y } from '../core/bus';\n");
    put('testing/fakes.ts', "import { y } from '../core/bus';\n");
    put('chat/scene/view.tsx', "import { y } from '../../core/bus';\nimport { z } from './z';\n");
    try {
      const graph = folderGraph(src);
      expect(Object.fromEntries([...graph].map(([from, to]) => [from, [...to].sort()]))).toEqual({
        chat: ['core'],
        core: ['platform'],
        platform: [],
      });
      expect(cycles(graph)).toEqual([]);
    } finally {
      rmSync(src, { recursive: true, force: true });
    }
  });

  it('rejects an import beside or above its folder, by static import, import() and require() alike', () => {
    const src = mkdtempSync(path.join(tmpdir(), 'floors-'));
    const put = (file: string, body: string) => {
      mkdirSync(path.dirname(path.join(src, file)), { recursive: true });
      writeFileSync(path.join(src, file), body);
    };
    put('chat/view.ts', 'export const v = 1;\n');
    put('core/bus.ts', "import { m } from '../model/m';\nexport const b = 1;\n");
    put('model/m.ts', 'export const m = 1;\n');
    put(
      'mine/scene.ts',
      [
        "import { b } from '../core/bus';",
        "const view = () => import('../chat/view');",
        "const app = require('../app/start');",
        "const fake = require('../testing/fakes');",
        "import type { X } from './own';",
      ].join('\n'),
    );
    put('model/late.ts', "export const load = () => import('../core/bus');\n");
    put('mine/scene.test.ts', "import { v } from '../chat/view';\n");
    const floors = [['model'], ['core'], ['chat', 'mine'], ['app']];
    try {
      expect(wrongArrows(folderImports(src).imports, floors).sort()).toEqual([
        "src/mine/scene.ts:2 imports '../chat/view': src/chat is beside src/mine (floor 2)",
        "src/mine/scene.ts:3 imports '../app/start': src/app (floor 3) is above src/mine (floor 2)",
        "src/mine/scene.ts:4 imports '../testing/fakes': src/testing is for tests only",
        "src/model/late.ts:1 imports '../core/bus': src/core (floor 1) is above src/model (floor 0)",
      ]);
    } finally {
      rmSync(src, { recursive: true, force: true });
    }
  });

  it('names a folder that sits on no floor', () => {
    const imports = [{ from: 'extra', to: 'core', file: 'extra/a.ts', line: 1, specifier: '../core/bus' }];
    expect(wrongArrows(imports, [['core']])).toEqual([
      "src/extra/a.ts:1 imports '../core/bus': src/extra is on no floor, src/core on floor 0",
    ]);
  });
});
