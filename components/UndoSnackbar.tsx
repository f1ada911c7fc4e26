import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { announce } from '@/services/platform/announce';
import { createUndoWindow, UNDO_MS, type UndoEntry, type UndoWindow } from './undoWindow';

/**
 * A deletion that waits about five seconds before it is sent, with a snackbar offering
 * "Undo" meanwhile; `hiddenKey` is the row to leave out of the list until then. Leaving
 * the screen sends what is still open.
 */
export function useUndoableDelete() {
  const [open, setOpen] = useState<UndoEntry | null>(null);
  const [undoWindow] = useState<UndoWindow>(() => createUndoWindow(setOpen));

  useEffect(() => () => undoWindow.flush(), [undoWindow]);
  useEffect(() => {
    if (open) announce(`${open.text}. Undo is offered for ${UNDO_MS / 1000} seconds.`);
  }, [open]);

  const snackbar = (
    <View style={styles.band} pointerEvents="box-none">
      <Snackbar
        visible={open !== null}
        // The window closes it; the snackbar's own timer would close it on another clock.
        duration={UNDO_MS * 4}
        onDismiss={() => undefined}
        action={{
          label: 'Undo',
          onPress: () => {
            const what = open?.what;
            undoWindow.undo();
            if (what) announce(`${what} is back`);
          },
          accessibilityLabel: open ? `Undo: bring back ${open.what}` : 'Undo',
          testID: 'undo-delete',
        }}
        testID="undo-snackbar"
      >
        {open?.text ?? ''}
      </Snackbar>
    </View>
  );

  return { hiddenKey: open?.key ?? null, start: undoWindow.start, snackbar };
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
