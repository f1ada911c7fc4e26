import { EventConfig } from '@/config/EventConfig';
import { WebPage } from '@/components/WebPage';

/** The venue's place page at the map service. */
export default function GettingHereScreen() {
  return (
    <WebPage
      uri={EventConfig.GETTING_HERE_URL}
      title="Map of the venue"
      testID="getting-here-page"
    />
  );
}
