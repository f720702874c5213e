// Every build keeps its Metro cache inside the project, keyed by the public
// build values (see scripts/metro-cache.cjs for why).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { valueKeyedCacheStores } = require('./scripts/metro-cache.cjs');

const config = getDefaultConfig(__dirname);

config.cacheStores = valueKeyedCacheStores(path.join(__dirname, 'node_modules', '.cache', 'metro'));

module.exports = config;
