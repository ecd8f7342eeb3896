export { LatestWins, type LatestTicket } from './latest_wins';
export { SingleFlight } from './single_flight';
export { whileOpen, settleWhileOpen } from './after_close';
