// The one failure type of backend access, and the one place where a failure becomes a user text.
// Kept apart from the client so the demo backend (also run under Node) can use it without the platform.

export class ApiError extends Error {
  readonly status: number;
  readonly code: string;

  constructor(status: number, code: string, message: string) {
    super(message);
    // Keeps instanceof working when the class is compiled down to ES5 functions.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
  }
}

export function timeoutError(): ApiError {
  return new ApiError(0, 'timeout', 'O servidor demorou demasiado a responder.');
}

export function networkError(): ApiError {
  return new ApiError(0, 'network', 'Sem ligação ao servidor.');
}

/** An answer over the size cap: asking again brings the same. */
export function tooLargeError(): ApiError {
  return new ApiError(0, 'too_large', 'O servidor enviou uma resposta demasiado grande.');
}

/** An answer that arrived but cannot be used: not the record asked for. */
export function badResponseError(): ApiError {
  return new ApiError(0, 'bad_response', 'Resposta inválida do servidor.');
}

/** The backend answered that the thing asked for does not exist (a station removed, a day not published). */
export function isNotFound(error: unknown): boolean {
  return error instanceof ApiError && error.status === 404;
}

export function errorMessage(error: unknown): string {
  if (!(error instanceof ApiError)) return 'Ocorreu um erro inesperado.';
  if (error.code === 'network') return 'Sem ligação ao servidor. Verifique a internet.';
  if (error.code === 'timeout') return 'O servidor demorou demasiado a responder.';
  return error.message;
}
