import { Share } from 'react-native';

import type { SharedLink, ShareOutcome } from './LinkShare.types';

/** The system share sheet, with the title, the lines and the app link. */
export async function shareLink({ title, text, path }: SharedLink): Promise<ShareOutcome> {
  const url = `kelvane:/${path}`;
  try {
    const result = await Share.share(
      { title, message: `${title}\n${text}\n${url}` },
      { dialogTitle: title },
    );
    return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
  } catch {
    return 'failed';
  }
}
