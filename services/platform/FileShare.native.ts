import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { SharedFile } from './FileShare.types';

/**
 * Writes the file to the app's cache and opens the share sheet on it, where calendar
 * and contacts apps offer to take it in. Rejects when the phone has no way to share.
 */
export async function shareFile({ name, mimeType, text, dialogTitle }: SharedFile): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) {
    throw new Error('This phone offers no app to share the file with.');
  }
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  file.create();
  file.write(text);
  await Sharing.shareAsync(file.uri, { mimeType, dialogTitle });
}
