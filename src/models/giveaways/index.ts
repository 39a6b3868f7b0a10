export {Giveaway} from './Giveaway';
export {GiveawayChange} from './GiveawayChange';
export {PendingWinner} from './PendingWinner';
export {Roll} from './Roll';
