export * from './debug-locations';
export * from './filter-limits';
export * from './icons';
export * from './route-paths';
export * from './sound-assets';
export * from './lottie-assets';
