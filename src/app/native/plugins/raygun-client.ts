/**
 * The crash-report client: one function taking a command name ("apiKey", "setUser", "trackEvent",
 * "send", "onBeforeSend", ...) and the command's value.
 */
export type RaygunClient = (command: string, ...args: unknown[]) => unknown;
