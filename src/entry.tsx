// What main.tsx registers on iOS and Android: the application root, from the one bundle that holds everything.
// (A browser starts differently: entry.web.tsx.)
export { Root as Start } from './app';
