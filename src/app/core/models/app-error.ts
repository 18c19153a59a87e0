/** An error whose message is meant for the user and is shown unchanged. */
export class AppError extends Error {}
