/*
 * Loading this module boots the game on the `tt` global, with `zjtd` as the platform adapter.
 */
import { zjtd } from '../game/platform/adapters/zjtd';
import { startHostGame } from '../hostMain';

startHostGame({ globalName: 'tt', adapter: zjtd });
