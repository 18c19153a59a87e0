/** The part of esbuild's metafile that the application builder writes with `--stats-json` and these helpers read. */
export interface BuildStats {
  /**
   * Keyed by path relative to the build folder, which `takeBuildStats` relies on to check that
   * each script exists.
   */
  outputs: Record<
    string,
    {
      inputs?: Record<string, { bytesInOutput: number }>;
      /**
       * `loginChunks` follows only the kind `import-statement`, so dynamically imported chunks
       * stay out.
       */
      imports?: { path: string; kind: string }[];
      entryPoint?: string;
    }
  >;
}

export const LOGIN_PAGE_SOURCE: string;
export const BUILDER_STATS: string;
export function statsFileOf(folder: string): string;
export function readBuildStats(folder: string): BuildStats;
export function takeBuildStats(folder: string): BuildStats;
export function chunksHolding(stats: BuildStats, source: string): string[];
/**
 * Throws unless exactly one chunk holds the login page.
 */
export function loginChunks(stats: BuildStats, pageScripts: Set<string>): string[];
export function pageScriptsOf(html: string): Set<string>;
/**
 * Needs index.html's `login-page-modules` tag; an empty list passes, a missing tag throws.
 */
export function startUpFigures(folder: string): {
  main: string;
  mainBytes: number;
  ionicCoreInMain: number;
  files: number;
  gzip: number;
  brotli: number;
};
