import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { cycles, folderGraph, type FolderGraph } from './check-floors';

const graphOf = (edges: Record<string, string[]>): FolderGraph =>
  new Map(Object.entries(edges).map(([from, to]) => [from, new Set(to)]));

describe('folder import cycles', () => {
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
});
