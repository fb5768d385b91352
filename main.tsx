// The process entry.
// First: the splash picture is registered as loaded before any page renders.
import './src/boot_splash';
import { start } from './src/entry';

start();
