/** The text to show for a failure: its own message, or a plain description. */
export function failureMessage(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return 'Something went wrong. Please try again.';
}

/** The `message` of a web service answer, or a clear text when it has none. */
export function answerMessage(answer: unknown): string {
  if (answer && typeof answer === 'object' && 'message' in answer) {
    const message = (answer as { message?: unknown }).message;
    if (typeof message === 'string' && message !== '') return message;
  }
  return 'The web service sent an answer that could not be read.';
}
