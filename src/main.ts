import { startGame } from './gameEntry';
import { parseLaunchOptions } from './game/startup/launchOptions';

// The web page's launch options are its query; a host entry passes its own launch query.
startGame(parseLaunchOptions(location.search));
