import { WebPage } from '@/components/WebPage';
import { SOCIAL_MEDIA } from './content';

/**
 * The host's page from the configured list. The address never comes from the route: a
 * link could otherwise frame a page of its own choosing inside the app.
 */
export default function SocialMediaWebScreen() {
  return (
    <WebPage
      uri={SOCIAL_MEDIA[0]?.website ?? ''}
      title="Social media page"
      testID="social-media-web-page"
    />
  );
}
