// The empty app builds with the same project-local, value-keyed Metro cache as the app.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { valueKeyedCacheStores } = require('../../scripts/metro-cache.cjs');

const config = getDefaultConfig(__dirname);

config.cacheStores = valueKeyedCacheStores(path.join(__dirname, '..', '..', 'node_modules', '.cache', 'metro-empty'));

module.exports = config;
