// Fails when a folder of src/ imports a folder on its own floor or above (static
// imports, `import()` and `require()` alike), or when the folders import each
// other in a loop: finds the strongly connected components of the folder graph
// (Tarjan) and prints each cycle's folders.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { FLOORS } from './floors.js';

export type FolderGraph = Map<string, Set<string>>;

/** One relative import of a non-test source, by the folder it leaves and the folder it reaches. */
export interface FolderImport {
  from: string;
  to: string;
  file: string;
  line: number;
  specifier: string;
}

const IMPORT = /(?:from|import|require)\s*\(?\s*['"](\.{1,2}\/[^'"]+)['"]/g;

/** Every import from one folder of `src` into another, read from the non-test sources. */
export function folderImports(src: string): { folders: Set<string>; imports: FolderImport[] } {
  const folders = new Set<string>();
  const imports: FolderImport[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
        const relative = path.relative(src, file);
        const from = relative.split(path.sep)[0];
        if (from === 'testing' || !relative.includes(path.sep)) continue;
        folders.add(from);
        const text = readFileSync(file, 'utf8');
        for (const match of text.matchAll(IMPORT)) {
          const specifier = match[1];
          const to = path.relative(src, path.resolve(path.dirname(file), specifier)).split(path.sep)[0];
          if (!to || to === from || to.startsWith('..')) continue;
          const line = text.slice(0, match.index).split('\n').length;
          imports.push({ from, to, file: relative, line, specifier });
        }
      }
    }
  };
  walk(src);
  return { folders, imports };
}

/** Folder → folders it imports. */
export function folderGraph(src: string): FolderGraph {
  const { folders, imports } = folderImports(src);
  const graph: FolderGraph = new Map([...folders].map((folder) => [folder, new Set<string>()]));
  for (const { from, to } of imports) graph.get(from)!.add(to);
  return graph;
}

/** The imports that point beside or above their folder, or into `testing`; a folder on no floor is wrong too. */
export function wrongArrows(imports: FolderImport[], floors: readonly (readonly string[])[]): string[] {
  const floorOf = new Map(floors.flatMap((names, floor) => names.map((name) => [name, floor] as const)));
  const where = (name: string) => (floorOf.has(name) ? `floor ${floorOf.get(name)}` : 'no floor');
  const found: string[] = [];
  for (const { from, to, file, line, specifier } of imports) {
    const own = floorOf.get(from);
    const other = floorOf.get(to);
    const reason =
      to === 'testing'
        ? 'src/testing is for tests only'
        : own === undefined || other === undefined
          ? `src/${from} is on ${where(from)}, src/${to} on ${where(to)}`
          : other === own
            ? `src/${to} is beside src/${from} (floor ${own})`
            : other > own
              ? `src/${to} (floor ${other}) is above src/${from} (floor ${own})`
              : undefined;
    if (reason) found.push(`src/${file}:${line} imports '${specifier}': ${reason}`);
  }
  return found;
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
  const { imports } = folderImports(src);
  const arrows = wrongArrows(imports, FLOORS);
  const loops = cycles(folderGraph(src));
  for (const arrow of arrows) console.error(`wrong floor: ${arrow}`);
  for (const loop of loops) console.error(`import cycle between the folders: ${loop.join(', ')}`);
  if (arrows.length > 0 || loops.length > 0) process.exit(1);
  console.log('folders of src/: every import points to a lower floor, no import cycle');
}
