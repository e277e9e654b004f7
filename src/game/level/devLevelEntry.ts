import { Component } from '../../engine/component';
import { env } from '../../engine/env';
import { config } from '../data/config';
import { showBackToStudio, studioLevelData } from '../hall/devLevelData';
import { gameMain } from '../hall/gameMain';
import { launchOptions } from '../startup/launchOptions';
import { devLevel } from './devLevel';
import type { gameView } from './gameView';

/** In development builds, opens the level the page asked for as soon as the main scene is up. */
export class devLevelEntry extends Component {
  view: gameView | null = null;

  start(): void {
    const launch = launchOptions.get();
    const level = devLevel(launch.level, env.dev);
    if (level === null || !this.view) return;
    const view = this.view;
    // Opened from the level studio: its edited level data replaces the shipped one. The
    // build-time flag leaves the hand-over out of release bundles altogether.
    const edited = import.meta.env.DEV ? studioLevelData(launch.studio, env.dev) : null;
    if (edited) {
      config.gameJsonData = edited;
      showBackToStudio();
    }
    // Through the hall when there is one, so the hall leaves its hall mode as for its own start.
    const hall = this.node.getComponent(gameMain);
    // After every component of the scene has started, the level view included.
    this.scheduleOnce(() => (hall ? hall.startLevel(level) : void view.init(level)), 0);
  }
}
