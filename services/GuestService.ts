import { messageOf } from './failureMessage';
import { isRecord } from './isRecord';
import {
  postAction,
  sessionGuestID,
  type ActionFields,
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

/** "guestList" with the given fields after the common ones: they choose the guests. */
function guestListAction(fields: ActionFields = []): Promise<GuestListAnswer> {
  return postAction<GuestListAnswer>('guestList', fields);
}

export const GuestService = {
  /** The guest's row with the badge QR picture (`ticketQR`). */
  guestInfo: (guestID: string, ticketID: string): Promise<GuestListAnswer> =>
    guestListAction([
      ['guestID', guestID],
      ['TicketQRImage', '1'],
      ['ticketID', ticketID],
    ]),

  /** Every guest of the event. */
  guestList: (): Promise<GuestListAnswer> => guestListAction(),

  guestListByTicketTypeID: (ticketTypeID: string): Promise<GuestListAnswer> =>
    guestListAction([['ticketTypeID', ticketTypeID]]),

  /** The `ticketTypeID` of each row of the signed-in delegate's answer, one per row, in order. */
  async getTicketTypeIDs(): Promise<string[]> {
    const answer = await guestListAction(sessionGuestID());
    const rows = isRecord(answer) ? answer.guestList : undefined;
    if (!Array.isArray(rows)) {
      const said = messageOf(answer);
      throw new Error(`The guest list answer holds no guestList${said ? `: ${said}` : '.'}`);
    }
    // A row without a ticket type still takes its place, so positions match the rows.
    return rows.map((row) => {
      const id = isRecord(row) ? row.ticketTypeID : undefined;
      return id === undefined || id === null ? '' : String(id);
    });
  },
};
