// Build settings of the builds the browser tests run against (on top of .env): they show the
// simulated test ads, which a production build has only when asked for.
export const e2eBuildEnv = { VITE_ADS_BRIDGE: 'simulated' };
