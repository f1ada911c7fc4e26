import { EventConfig } from './EventConfig';

/** The header every stack screen shares: title in bold white on the main colour. */
export const stackHeaderOptions = {
  headerStyle: { backgroundColor: EventConfig.BASE_COLOR },
  headerTintColor: '#fff',
  headerTitleStyle: { fontWeight: 'bold' as const, color: '#fff' },
  headerBackAccessibilityLabel: 'Go back',
  // On the web a card otherwise grows with its content and the page cannot scroll it.
  cardStyle: { flex: 1 },
};
