/** A page of the app handed to someone else: its text and its address. */
export interface SharedLink {
  title: string;
  /** The lines under the title: time, room. */
  text: string;
  /** The app's path, "/agenda/session/12". */
  path: string;
}

/** How a share ended: the system's sheet took it, the link was copied, or it could not be. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';
