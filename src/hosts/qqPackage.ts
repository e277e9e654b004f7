/*
 * Loading this module boots the game on the runtime's `qq` global; without that global,
 * `startHostGame` logs an error and returns null.
 */
import { qq } from '../game/platform/adapters/qq';
import { startHostGame } from '../hostMain';

startHostGame({ globalName: 'qq', adapter: qq });
