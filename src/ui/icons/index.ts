export * from './sideMenuIcons';
export * from './flags';
export * from './menuIcons';
export * from './commonIcons';
export * from './RedeemIllustration';
