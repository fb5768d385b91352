// iOS and Android start the application root at once (the one bundle holds everything).
export { registerApp as start } from './app';
