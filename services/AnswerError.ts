/**
 * An answer that came but cannot be shown: a refusal, or a shape the screen cannot read.
 * In a module of its own: the sign-in at start-up sorts its answers with it, and should
 * not load the query library along with it.
 */
export class AnswerError extends Error {
  constructor(
    message: string,
    readonly kind: 'refused' | 'unreadable',
  ) {
    super(message);
    this.name = 'AnswerError';
  }
}
