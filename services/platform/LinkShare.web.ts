import type { SharedLink, ShareOutcome } from './LinkShare.types';

/** The browser's share sheet where it has one, else the address copied to the clipboard. */
export async function shareLink({ title, text, path }: SharedLink): Promise<ShareOutcome> {
  const url = `${window.location.origin}${path}`;
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text, url });
      return 'shared';
    } catch (error) {
      // The person closed the sheet: nothing to say.
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
    }
  }
  try {
    await navigator.clipboard.writeText(url);
    return 'copied';
  } catch {
    return 'failed';
  }
}
