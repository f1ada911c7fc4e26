import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';

import { usePainted } from '@/components/afterPaint';
import type { RootStackParamList } from '@/navigation/routes';
import { ExportScheduleButton } from './ExportScheduleButton';
import { ScheduleList } from './ScheduleList';

/** My Schedule: the header comes from the stack (with the export), the rest is the list. */
export default function ScheduleScreen({
  navigation,
}: Partial<StackScreenProps<RootStackParamList, 'Schedule'>>) {
  // The export joins the header after the screen's first frame: set in that frame, it
  // drew the whole header again before the sessions could show.
  const painted = usePainted();
  useEffect(() => {
    if (painted) navigation?.setOptions({ headerRight: () => <ExportScheduleButton /> });
  }, [navigation, painted]);
  return <ScheduleList />;
}
