// Metro's transform cache holds the inlined EXPO_PUBLIC_* values, and its
// default home is the system temp folder, shared by every build on the machine.
// A cache of the project's own, one folder per set of those values, keeps each
// build aimed at the addresses it was given while warm rebuilds stay warm.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

/** Every EXPO_PUBLIC_* value of an environment, one `NAME=value` a line, sorted. */
function publicValues(env) {
  return Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') && env[name] !== undefined)
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
}

function publicKey(env) {
  return createHash('sha256').update(publicValues(env)).digest('hex').slice(0, 16);
}

const KEEP = 12;

/**
 * Each set of values has a folder; a start on other ports makes another. The
 * folder in use is marked as just used and only the most recently used ones
 * are kept, so the cache stays a few folders whatever ran.
 */
function pruneFolders(root, current) {
  try {
    fs.mkdirSync(current, { recursive: true });
    const now = new Date();
    fs.utimesSync(current, now, now);
    const folders = fs
      .readdirSync(root, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => path.join(root, entry.name))
      .map((folder) => ({ folder, used: fs.statSync(folder).mtimeMs }))
      .sort((a, b) => b.used - a.used);
    for (const { folder } of folders.slice(KEEP)) fs.rmSync(folder, { recursive: true, force: true });
  } catch {
    // A cache that cannot be tidied still works.
  }
}

/** Metro cache stores under `root`, in the folder of this process's values. */
function valueKeyedCacheStores(root, env = process.env) {
  const { FileStore } = require('metro-cache');
  const folder = path.join(root, publicKey(env));
  pruneFolders(root, folder);
  return [new FileStore({ root: folder })];
}

module.exports = { publicValues, publicKey, pruneFolders, valueKeyedCacheStores };
