import { SessionStore } from './SessionStore';

/**
 * Resolves once an organiser session is stored, so queued writes never go out without one.
 * Stands in until the start-up's own `OrganiserSession.ensure()` is there to call.
 */
export async function ensureOrganiserSession(): Promise<void> {
  await SessionStore.requireRecord('userInfo');
}
