/*
 * Turns the list name and place in the route into one partner record, and shows a waiting view
 * until that record is ready.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '@/navigation/routes';
import { LinkedRecordWait, useLinkedRecord } from '@/components/LinkedRecord';
import { cachedPartner, findPartner } from './linkedPartner';
import { PartnerDetailsContent } from './PartnerDetailsContent';

type Props = StackScreenProps<RootStackParamList, 'PartnerDetails'>;

/** One partner, by its list and place: from the directory's cached list, else read. */
export default function PartnerDetailsScreen({ route }: Props) {
  const list = String(route.params?.list ?? '');
  // The directory's cards send the place as text, so "3" becomes 3; without one, -1 matches no
  // array position.
  const index = Number(route.params?.index ?? -1);
  const partner = useLinkedRecord(cachedPartner(list, index), () => findPartner(list, index));
  if (partner.status !== 'ready') return <LinkedRecordWait lookup={partner} what="this partner" />;
  return <PartnerDetailsContent partner={partner.record} />;
}
