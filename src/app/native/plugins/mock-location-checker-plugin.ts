export interface MockLocationCheckResult {
  isMock: boolean;
  messages?: string[];
}

/** Detects simulated locations on Android. */
export interface MockLocationCheckerPlugin {
  /** `whiteList` holds the ids of apps that may provide locations. */
  checkMock(options?: { whiteList?: string[] }): Promise<MockLocationCheckResult>;
  isLocationFromMockProvider(): Promise<boolean>;
  goToMockLocationAppDetail(): Promise<void>;
}
