/*
 * Starts the game as soon as the page loads this module.
 */
import { startGame } from './gameEntry';

startGame();
