export * from './latest_wins';
export * from './single_flight';
export * from './after_close';
