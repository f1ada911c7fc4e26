/** A failed read or write, with a message a screen can show as it is. */
export class CloudDatabaseError extends Error {
  constructor(
    message: string,
    public readonly status?: number,
    /** The HTTP client's failure code when the database was not reached ("ERR_NETWORK"). */
    public readonly code?: string,
  ) {
    super(message);
    this.name = 'CloudDatabaseError';
  }
}
