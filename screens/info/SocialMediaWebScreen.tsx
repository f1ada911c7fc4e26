import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '@/navigation/routes';
import { WebPage } from '@/components/WebPage';

type Props = StackScreenProps<RootStackParamList, 'SocialMediaWeb'>;

/** A page whose address the opening screen passes; blank when it passes none. */
export default function SocialMediaWebScreen({ route }: Props) {
  const socialMediaUrl = route.params?.socialMediaUrl;
  return (
    <WebPage
      uri={typeof socialMediaUrl === 'string' ? socialMediaUrl : ''}
      title="Social media page"
      testID="social-media-web-page"
    />
  );
}
