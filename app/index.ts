/*
 * Hands the app's `main` to `startApp`, nothing more.
 */
import { main } from './src/main';
import { startApp } from './src/platform/startApp';

startApp(main);
