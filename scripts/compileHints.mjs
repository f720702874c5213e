// Compile hints for V8 in the web build's chunks loaded after the start, so
// that the browser compiles their code on its streaming thread as a chunk
// loads, rather than on the page's main thread when the code first runs (a
// stored session's start runs the app's chunk and most of the later one at
// once). The app's own chunk (the root, the process, the gate) is run nearly
// whole at the start: all its functions are compiled up front. Of the others
// only each module's own body is (a factory in parentheses is compiled
// eagerly): compiling every function of the later chunk would keep code for
// all its screens on the heap. Of the start scripts, only React DOM's client
// carries one, in a script of its own (splitRenderer): compiling all of the start
// bundle up front would hold back the login form's first drawing.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The chunk of `src/app/startLater.ts`. */
const WHOLE = /^startLater-[0-9a-f]+\.js$/;

/**
 * A module of a Metro chunk, one a line: `__d(function(...){...},id,deps);`,
 * its dependencies a list of ids, or an object of them with the paths of the
 * chunks it imports.
 */
const MODULE = /^__d\(function(.*)\},(\d+),(\[[\d,]*\]|\{[\w":,./{}-]*\})\);$/s;

/** A chunk's modules with their factories in parentheses. */
export function eagerFactories(text) {
  return text
    .split('\n')
    .map((line) => {
      const found = MODULE.exec(line);
      // A line of one module only; any other is left as it is.
      return found && !found[1].includes(');__d(') ? `__d((function${found[1]}}),${found[2]},${found[3]});` : line;
    })
    .join('\n');
}

/** Hints the chunks of the web build in `outDir` that index.html does not load itself. */
export function hintLaterChunks(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const page = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js') || page.includes(`/${name}"`)) continue;
    const file = path.join(dir, name);
    const text = readFileSync(file, 'utf8');
    if (text.startsWith(COMPILE_HINT) || text.startsWith('__d((function')) continue;
    writeFileSync(file, WHOLE.test(name) ? COMPILE_HINT + text : eagerFactories(text));
  }
}

/** What only React DOM's client says (its handshake with the devtools). */
const RENDERER_MARK = 'rendererPackageName:"react-dom"';

/** A Metro script's statements: each module's definition (from its `__d(` line to the next) and the runs. */
function statements(text) {
  const parts = [];
  for (const line of text.split('\n')) {
    if (parts.length === 0 || /^__[dr]\(/.test(line)) parts.push(line);
    else parts[parts.length - 1] += `\n${line}`;
  }
  return parts;
}

/**
 * Moves React DOM's client out of the entry script into a start script of its
 * own after it, compiled whole as it loads: V8 compiles it on its streaming
 * thread while the entry script runs (the form's modules), where compiled as
 * each function first runs it costs the main thread the most of the form's
 * first drawing. The entry requires it only once that script has run (it is
 * marked `data-renderer`, see src/app/entry.web.ts). Nothing changes when the
 * module is not found once.
 */
export function splitRenderer(outDir) {
  const pageFile = path.join(outDir, 'index.html');
  const page = readFileSync(pageFile, 'utf8');
  const tags = [...page.matchAll(/<script src="([^"]+\/)([^"/]+\.js)" defer><\/script>/g)];
  const entryTag = tags.at(-1);
  if (!entryTag) return;
  const entryFile = path.join(outDir, entryTag[1], entryTag[2]);
  const parts = statements(readFileSync(entryFile, 'utf8'));
  const found = parts.filter((part) => part.startsWith('__d(') && part.includes(RENDERER_MARK));
  if (found.length !== 1) return;
  const renderer = `${COMPILE_HINT}${found[0]}\n`;
  const name = `renderer-${createHash('md5').update(renderer).digest('hex')}.js`;
  writeFileSync(path.join(outDir, entryTag[1], name), renderer);
  writeFileSync(entryFile, parts.filter((part) => part !== found[0]).join('\n'));
  const tag = `<script src="${entryTag[1]}${name}" defer data-renderer></script>`;
  writeFileSync(pageFile, page.replace(entryTag[0], `${entryTag[0]}${tag}`));
}
