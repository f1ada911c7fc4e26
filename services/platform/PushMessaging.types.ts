/** A push message as the push client hands it over. */
export type PushMessage = Record<string, unknown>;

export interface PushMessagingClient {
  /** Registers the task run for messages received while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Asks to show notices: 0 when the delegate refuses, else the grant's status. */
  requestPermission(): Promise<number>;
  hasPermission(): Promise<number>;
  getToken(): Promise<string | null>;
  onNotificationDisplayed(listener: (notice: unknown) => void): () => void;
  onMessage(listener: (notice: unknown) => void): () => void;
  subscribeToTopic(topic: string): Promise<void>;
}
