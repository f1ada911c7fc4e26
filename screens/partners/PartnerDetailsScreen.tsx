/*
 * Resolves the route's params to a record and draws the wait view for any status other than
 * 'ready', so the content component can rely on having a record.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '@/navigation/routes';
import { LinkedRecordWait, useLinkedRecord } from '@/components/LinkedRecord';
import { findPartner, handedPartner } from './linkedPartner';
import { PartnerDetailsContent } from './PartnerDetailsContent';

type Props = StackScreenProps<RootStackParamList, 'PartnerDetails'>;

/** One partner, from the record its card passed (or, for a link, read from its list). */
export default function PartnerDetailsScreen({ route }: Props) {
  // Without params these become '' and -1; an index that arrives as text, '1', becomes the number
  // 1.
  const list = String(route.params?.list ?? '');
  const index = Number(route.params?.index ?? -1);
  const partner = useLinkedRecord(handedPartner(route.params), () => findPartner(list, index));
  if (partner.status !== 'ready') return <LinkedRecordWait lookup={partner} what="this partner" />;
  return <PartnerDetailsContent partner={partner.record} />;
}
