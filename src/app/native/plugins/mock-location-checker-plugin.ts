export interface MockLocationCheckResult {
  isMock: boolean;
  messages?: string;
  /** The ids of the apps that provide mock locations. */
  indicated?: string[];
}

/** Detects simulated locations on Android. */
export interface MockLocationCheckerPlugin {
  /** `whiteList` holds the ids of apps that may provide locations. */
  checkMock(options: { whiteList: string[] }): Promise<MockLocationCheckResult>;
}
