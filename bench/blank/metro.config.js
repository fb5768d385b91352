// The fixture has no node_modules of its own: it builds with the main project's, two folders up.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const projectRoot = __dirname;
const sharedModules = path.resolve(projectRoot, '../../node_modules');

const config = getDefaultConfig(projectRoot);
config.watchFolders = [sharedModules];
config.resolver.nodeModulesPaths = [sharedModules];

module.exports = config;
