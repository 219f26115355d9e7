// Modules resolve from the repository's own node_modules, so the blank app installs nothing.
const { getDefaultConfig } = require('expo/metro-config');
const { join } = require('path');

const root = join(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [join(root, 'node_modules')];
config.resolver.nodeModulesPaths = [join(root, 'node_modules')];
module.exports = config;
