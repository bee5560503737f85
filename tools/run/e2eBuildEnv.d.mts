/** Build settings of the builds the browser tests run against. */
export const e2eBuildEnv: Readonly<Record<string, string>>;
