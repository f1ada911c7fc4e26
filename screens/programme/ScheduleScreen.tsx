import type { StackScreenProps } from '@react-navigation/stack';
import { useHeaderButtonAfterPaint } from '@/components/afterPaint';
import type { RootStackParamList } from '@/navigation/routes';
import { ExportScheduleButton } from './ExportScheduleButton';
import { ScheduleList } from './ScheduleList';

/** My Schedule: the header comes from the stack (with the export), the rest is the list. */
export default function ScheduleScreen({
  navigation,
}: Partial<StackScreenProps<RootStackParamList, 'Schedule'>>) {
  useHeaderButtonAfterPaint(navigation, ExportScheduleButton);
  return <ScheduleList />;
}
