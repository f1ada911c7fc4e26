/** How long a deletion can be taken back before it is sent. */
export const UNDO_MS = 5000;

/** A deletion held back: what it removed (its key and words) and how it is sent. */
export interface UndoEntry {
  key: string;
  /** What the snackbar says, e.g. "Deleted Ben Okafor". */
  text: string;
  /** The name of what comes back with "Undo", for the button's accessible name. */
  what: string;
  send: () => void;
}

export interface UndoWindow {
  /** Holds a deletion open; a deletion still open is sent at once, so one undo means one. */
  start(entry: UndoEntry): void;
  /** Takes back the open deletion: nothing is sent. */
  undo(): void;
  /** Sends the open deletion now (the screen is left). */
  flush(): void;
}

/** At most one deletion open at a time, sent when its time is up unless taken back. */
export function createUndoWindow(
  onChange: (open: UndoEntry | null) => void,
  delayMs: number = UNDO_MS,
): UndoWindow {
  let open: { entry: UndoEntry; timer: ReturnType<typeof setTimeout> } | null = null;

  const close = (send: boolean) => {
    if (!open) return;
    const { entry, timer } = open;
    clearTimeout(timer);
    open = null;
    onChange(null);
    if (send) entry.send();
  };

  return {
    start(entry) {
      close(true);
      open = { entry, timer: setTimeout(() => close(true), delayMs) };
      onChange(entry);
    },
    undo: () => close(false),
    flush: () => close(true),
  };
}
