import { Component } from '../../engine/component';
import { hostProfile } from '../platform/hostProfile';

/** The hall's more-games entry, shown where the host profile says the build has one. */
export class oppoMore extends Component {
  start(): void {
    this.node.active = hostProfile.hasGameCentreEntry();
  }

  onclick(): void {
    hostProfile.openGameCentre();
  }
}
