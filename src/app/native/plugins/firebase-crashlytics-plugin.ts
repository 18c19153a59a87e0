/**
 * Contract for reporting crashes and caught failures through promises. A recorded exception
 * carries its message and, optionally, a list of frames whose fields may each be absent.
 */
export interface CrashlyticsStackFrame {
  lineNumber?: number;
  fileName?: string;
  functionName?: string;
}

export interface FirebaseCrashlyticsPlugin {
  /** Ends the app with the message, to test crash reporting. */
  crash(options: { message: string }): Promise<void>;
  log(options: { message: string }): Promise<void>;
  recordException(options: { message: string; stacktrace?: CrashlyticsStackFrame[] }): Promise<void>;
  setEnabled(options: { enabled: boolean }): Promise<void>;
  isEnabled(): Promise<{ enabled: boolean }>;
  setUserId(options: { userId: string }): Promise<void>;
  /**
   * The type is stated apart from the value because a JavaScript number does not tell int, long,
   * float and double apart. The compiler does not match the two: the value "a" with type "int"
   * compiles.
   */
  setCustomKey(options: {
    key: string;
    value: string | number | boolean;
    type: 'string' | 'long' | 'double' | 'boolean' | 'int' | 'float';
  }): Promise<void>;
  didCrashOnPreviousExecution(): Promise<{ crashed: boolean }>;
  sendUnsentReports(): Promise<void>;
  deleteUnsentReports(): Promise<void>;
}
