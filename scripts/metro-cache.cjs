// Metro's transform cache holds the inlined EXPO_PUBLIC_* values, and its
// default home is the system temp folder, shared by every build on the machine.
// A cache of the project's own, one folder per set of those values, keeps each
// build aimed at the addresses it was given while warm rebuilds stay warm.
const { createHash } = require('node:crypto');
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

/** Metro cache stores under `root`, in the folder of this process's values. */
function valueKeyedCacheStores(root, env = process.env) {
  const { FileStore } = require('metro-cache');
  return [new FileStore({ root: path.join(root, publicKey(env)) })];
}

module.exports = { publicValues, publicKey, valueKeyedCacheStores };
