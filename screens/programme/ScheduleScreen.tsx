import { ScheduleList } from './ScheduleList';

/** My Schedule: the header comes from the stack, the rest is the list. */
export default function ScheduleScreen() {
  return <ScheduleList />;
}
