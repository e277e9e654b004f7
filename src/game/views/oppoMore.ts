import { Component } from '../../engine/component';
import { channelSdk } from '../platform/channelSdk';

/** The channel whose builds carry a more-games entry into the OPPO game centre. */
const OPPO_CHANNEL_ID = 1007;

/** The hall's more-games entry, present only in the OPPO channel's builds. */
export class oppoMore extends Component {
  start(): void {
    this.node.active = channelSdk.get().getChannelId() === OPPO_CHANNEL_ID;
  }

  onclick(): void {
    channelSdk.get().gotoOppoGameCenter();
  }
}
