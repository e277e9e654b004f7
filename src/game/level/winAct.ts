import { Component } from '../../engine/component';

/** The win celebration: it plays by itself and takes itself away when it is over. */
export class winAct extends Component {
  /** Seconds until the effect removes itself. */
  lifetime = 2.5;

  start(): void {
    this.scheduleOnce(() => this.node.destroy(), this.lifetime);
  }
}
