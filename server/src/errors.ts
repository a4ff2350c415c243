/** A refusal that the client shows as the translation of `api_errors.<code>`. */
export class ApiError extends Error {
  readonly status: number;
  readonly code: string;
  readonly info?: string;

  constructor(status: number, code: string, info?: string) {
    // The code doubles as the Error message, so a log or stack trace shows it while info stays
    // out.
    super(code);
    this.status = status;
    this.code = code;
    this.info = info;
  }
}

export type ErrorRecord = { code: string; message?: string; info?: string };

/**
 * Info comes before message in the arguments; an empty string is dropped like undefined, so
 * errorBody('x', '') gives { result: [{ code: 'x' }] }.
 */
export function errorBody(code: string, info?: string, message?: string) {
  const record: ErrorRecord = { code };
  if (message) record.message = message;
  if (info) record.info = info;
  return { result: [record] };
}

export const badRequest = (code: string, info?: string) => new ApiError(400, code, info);
export const forbidden = (code: string, info?: string) => new ApiError(403, code, info);
export const notFound = (info?: string) => new ApiError(404, 'general.notFound', info);
