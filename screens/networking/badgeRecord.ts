import { switchTo } from '@/navigation/navigation';
import { showPlainAlert } from '@/components/AppAlert';
import { failureMessage } from '@/services/failureMessage';
import { SessionStore, type BadgeInfo } from '@/services/SessionStore';
import { FAILURE_TEXTS } from './failureTexts';

/**
 * The stored badge of the signed-in delegate. Without one (or with one that cannot be
 * read) the delegate is told and sent back through start-up, which signs in afresh.
 */
export async function loadBadgeRecord(): Promise<BadgeInfo | null> {
  let record: BadgeInfo | null;
  try {
    record = await SessionStore.readRecord('badgeInfo');
  } catch (error) {
    showPlainAlert(failureMessage(error));
    switchTo('AuthLoading');
    return null;
  }
  if (!record) {
    showPlainAlert(FAILURE_TEXTS.missingBadge);
    switchTo('AuthLoading');
    return null;
  }
  return record;
}

/** A field of the stored badge as text to show: a missing or odd value shows empty. */
export function badgeText(record: Record<string, unknown>, field: string): string {
  const value = record[field];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
