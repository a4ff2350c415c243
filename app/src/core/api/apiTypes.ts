/** One error record of a server error answer; `code` names the error ("account.badCredentials"). */
export type ServerErrorRecord = { code?: string; [field: string]: unknown };

/** What is recorded for a request that got no answer (no connection, timeout). */
export type NoAnswerRecord = { message: string; failureCode?: string; code?: undefined };

export type ApiErrorEntry = ServerErrorRecord | NoAnswerRecord;

export type OutstandingRequest = { caller: string; start: string };

/** A failure of an HTTP client call: with an answer (status, body) or without. */
export type RequestFailure = {
  message?: string;
  code?: string;
  response?: { status: number; statusText?: string; data?: unknown; headers?: unknown };
};
