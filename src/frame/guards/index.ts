export { LatestWins, type LatestTicket } from './latest_wins';
export { SingleFlight } from './single_flight';
export { settleWhileOpen, whileOpen } from './after_close';
