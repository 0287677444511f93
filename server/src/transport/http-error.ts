/** A refusal with its HTTP status; the transport answers it as `{"error": message}`, with `headers` beside. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
  }
}
