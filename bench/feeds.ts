// Benchmarks of the long lists; each entry opens the app against the local server and prints its figures.
export interface BenchContext { appUrl: string; serverUrl: string; chromePath: string }

export const benches: ((ctx: BenchContext) => Promise<void>)[] = [];
