/** A speaker record as `speakersList` delivers it. */
export interface SpeakerRecord {
  guestID: string;
  guestName?: string;
  guestEmail?: string;
  guestCompany?: string;
  guestPosition?: string;
  [field: string]: unknown;
}

/** A sponsor, partner or exhibitor record of the cloud database. */
export interface PartnerRecord {
  Name?: string;
  Logo?: string;
  Description?: string;
  Location?: string;
  Link?: string;
  [field: string]: unknown;
}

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
