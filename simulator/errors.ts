/** A refusal with its status; the error handler turns it into `{message}`. */
export class SimError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'SimError';
  }
}
