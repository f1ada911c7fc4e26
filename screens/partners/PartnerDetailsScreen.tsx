import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '../../app/routes';
import { PartnerDetailsContent } from './PartnerDetailsContent';

type Props = StackScreenProps<RootStackParamList, 'PartnerDetails'>;

/** One partner, from the record its card passed; nothing is fetched here. */
export default function PartnerDetailsScreen({ route }: Props) {
  return <PartnerDetailsContent partner={route.params ?? {}} />;
}
