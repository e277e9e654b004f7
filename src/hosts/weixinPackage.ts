/*
 * Loading this module boots the game on the `wx` global, with `weixin` as the platform adapter.
 */
import { weixin } from '../game/platform/adapters/weixin';
import { startHostGame } from '../hostMain';

startHostGame({ globalName: 'wx', adapter: weixin });
