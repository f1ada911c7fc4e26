import { EventConfig } from '@/config/EventConfig';
import { WebPage } from '@/components/WebPage';

/** The event's live polling and Q&A page, the same from the drawer and the home tile. */
export default function LivePollingScreen() {
  return (
    <WebPage
      uri={EventConfig.LIVE_POLLING_URL}
      title="Live polling and Q&A"
      testID="live-polling-page"
    />
  );
}
