/*
 * Opens the sandbox scene as soon as the page loads this module.
 */
import { startSandbox } from './sandboxMain';

startSandbox();
