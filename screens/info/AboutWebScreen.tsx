import { EventConfig } from '@/config/EventConfig';
import { WebPage } from '@/components/WebPage';

/** The attachment page prepared for the conference on the events platform's host. */
export default function AboutWebScreen() {
  return (
    <WebPage
      uri={EventConfig.ABOUT_WEB_URL}
      title="The conference's website"
      testID="about-web-page"
    />
  );
}
