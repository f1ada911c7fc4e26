import { EventConfig } from '@/config/EventConfig';
import { ApiClient } from './ApiClient';
import { SessionStore } from './SessionStore';
import {
  buildForm,
  commonFields,
  requireUserInfo,
  type FormField,
  type ServiceAnswer,
} from './WebServiceForm';

/** A guest row of the web service's guest list. */
export interface GuestRow {
  guestID: string;
  guestName?: string;
  guestEmail?: string;
  guestCompany?: string;
  guestPosition?: string;
  guestAddress?: string;
  guestMobileNo?: string;
  guestContact?: string;
  guestState?: string;
  guestCountry?: string;
  ticketTypeID?: string;
  ticketQR?: string;
  [field: string]: unknown;
}

/** An answer of the action "guestList"; the fields sent decide which guests it holds. */
export interface GuestListAnswer extends ServiceAnswer {
  guestList?: GuestRow[];
}

/** Posts "guestList" with the given fields after the common ones. */
async function postGuestList(fields: readonly FormField[]): Promise<GuestListAnswer> {
  const userInfo = await requireUserInfo();
  const form = buildForm([...commonFields('guestList', userInfo), ...fields]);
  return ApiClient.post<GuestListAnswer>(EventConfig.BASE_URL, form);
}

export const GuestService = {
  /** The guest's row with the badge QR picture (`ticketQR`). */
  guestInfo(guestID: string, ticketID: string): Promise<GuestListAnswer> {
    return postGuestList([
      ['guestID', guestID],
      ['TicketQRImage', '1'],
      ['ticketID', ticketID],
    ]);
  },

  /** Every guest of the event. */
  guestList(): Promise<GuestListAnswer> {
    return postGuestList([]);
  },

  guestListByTicketTypeID(ticketTypeID: string): Promise<GuestListAnswer> {
    return postGuestList([['ticketTypeID', ticketTypeID]]);
  },

  /** The `ticketTypeID` of each row of the signed-in delegate's answer, one per row, in order. */
  async getTicketTypeIDs(): Promise<string[]> {
    const userInfo = await requireUserInfo();
    const badgeInfo = await SessionStore.requireRecord('badgeInfo');
    const form = buildForm([
      ...commonFields('guestList', userInfo),
      ['guestID', badgeInfo.guestID],
    ]);
    const answer = await ApiClient.post<GuestListAnswer>(EventConfig.BASE_URL, form);
    const rows = answer && typeof answer === 'object' ? answer.guestList : undefined;
    if (!Array.isArray(rows)) {
      const said = answer && typeof answer.message === 'string' ? answer.message : '';
      throw new Error(`The guest list answer holds no guestList${said ? `: ${said}` : '.'}`);
    }
    // A row without a ticket type still takes its place, so positions match the rows.
    return rows.map((row) => {
      const id = row && typeof row === 'object' ? row.ticketTypeID : undefined;
      return id === undefined || id === null ? '' : String(id);
    });
  },
};
