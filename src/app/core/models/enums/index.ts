export * from './account.enums';
export * from './location.enums';
export * from './punch.enums';
export * from './schedule.enums';
export * from './time-off.enums';
