/*
 * Props shared by the native and the web participant card.
 */
import type { GuestRow } from '@/services/GuestService';

export interface AttendeeCardProps {
  guest: GuestRow;
}
