import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';

import type { RootStackParamList } from '@/navigation/routes';
import { ExportScheduleButton } from './ExportScheduleButton';
import { ScheduleList } from './ScheduleList';

/** My Schedule: the header comes from the stack (with the export), the rest is the list. */
export default function ScheduleScreen({
  navigation,
}: Partial<StackScreenProps<RootStackParamList, 'Schedule'>>) {
  useLayoutEffect(() => {
    navigation?.setOptions({ headerRight: () => <ExportScheduleButton /> });
  }, [navigation]);
  return <ScheduleList />;
}
