// Fails when the folders of src/ import each other in a loop: finds the strongly
// connected components of the folder graph (Tarjan) and prints each cycle's folders.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

export type FolderGraph = Map<string, Set<string>>;

const IMPORT = /(?:from|import|require)\s*\(?\s*['"](\.{1,2}\/[^'"]+)['"]/g;

/** Folder → folders it imports, read from the non-test sources under `src`. */
export function folderGraph(src: string): FolderGraph {
  const graph: FolderGraph = new Map();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
        const from = path.relative(src, file).split(path.sep)[0];
        if (from === 'testing' || !path.relative(src, file).includes(path.sep)) continue;
        const edges = graph.get(from) ?? new Set<string>();
        graph.set(from, edges);
        for (const [, specifier] of readFileSync(file, 'utf8').matchAll(IMPORT)) {
          const target = path.relative(src, path.resolve(path.dirname(file), specifier)).split(path.sep)[0];
          if (target && target !== from && !target.startsWith('..')) edges.add(target);
        }
      }
    }
  };
  walk(src);
  return graph;
}

/** The strongly connected components with more than one folder (or a folder importing itself). */
export function cycles(graph: FolderGraph): string[][] {
  let index = 0;
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string) => {
    order.set(node, index);
    low.set(node, index);
    index += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!order.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node)!, order.get(next)!));
    }
    if (low.get(node) === order.get(node)) {
      const component: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        component.push(member);
      } while (member !== node);
      if (component.length > 1 || graph.get(node)?.has(node)) found.push(component.sort());
    }
  };
  for (const node of graph.keys()) if (!order.has(node)) visit(node);
  return found;
}

if (require.main === module) {
  const src = path.resolve(__dirname, '..', 'src');
  const loops = cycles(folderGraph(src));
  if (loops.length === 0) {
    console.log('folders of src/: no import cycle');
  } else {
    for (const loop of loops) console.error(`import cycle between the folders: ${loop.join(', ')}`);
    process.exit(1);
  }
}
