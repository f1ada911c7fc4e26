/**
 * Demo content for the local stand-ins: one conference with its programme, speakers,
 * delegates, badges and partner lists. Everything comes from a seeded generator, so the
 * same sizes always give the same data (tests and screenshots can rely on it).
 */
import { createPushKeyGenerator } from './pushKeys';
import { qrGifBase64 } from './images';

export { qrGifBase64 } from './images';

// ---------------------------------------------------------------------------------------
// Sizes and fixed facts

export interface Sizes {
  /**
   * Normalised values lie between 1 and 31. The days run on without a gap from FIRST_DAY, so 3
   * gives 2019-10-08 to 2019-10-10.
   */
  days: number;
  /**
   * Counts the coffee and lunch entries as well as the talks, so the number of talks is smaller on
   * days long enough to have them.
   */
  sessions: number;
  /**
   * Speakers are not extra people: they are taken from the guests, which is why normaliseSizes
   * keeps this at least two below the guest count.
   */
  speakers: number;
  guests: number;
  /** Entries in each of the sponsor, partner and exhibitor lists. */
  partners: number;
}

export const DEFAULT_SIZES: Sizes = {
  days: 3,
  sessions: 40,
  speakers: 20,
  guests: 300,
  partners: 12,
};
/**
 * Keep the keys in the order in which normaliseSizes returns them. StandInContext.start compares
 * saved and wanted sizes as JSON text, so another order here would make equal sizes look different
 * and throw the saved state away at each restart.
 */
export const BENCH_SIZES: Sizes = {
  days: 5,
  sessions: 2000,
  speakers: 300,
  guests: 10000,
  partners: 300,
};

export const EVENT_ID = '20419';
export const EVENT_NAME = 'Kelvane Ostrel2019';
export const EVENT_THEME = 'Engineering a Low-Carbon Decade';
/**
 * Both the conference days and the clock behind the seeded contact keys start from this date, so
 * moving it changes every session time and also the input to the push keys.
 */
export const FIRST_DAY = '2019-10-08';
export const VENUE = 'Kelvane Convention Centre';
/**
 * Written out by hand, yet equal to what slug() makes of VENUE. It goes into the room links, so a
 * new venue name needs a new value here too.
 */
export const VENUE_SLUG = 'kelvane-convention-centre';
/** The event's code at the live polling service. */
export const LIVE_POLLING_CODE = 'KOSTREL19';

export const DEFAULT_EVENTS_URL = 'http://localhost:4010';
export const DEFAULT_CLOUD_URL = 'http://localhost:4020';

/** Where badge codes point; the app only looks at what follows "tavilore001/". */
export const BADGE_URL_BASE = 'https://tavilore.example/tavilore001/';

export function badgePayload(
  guestID: string,
  ticketID: string,
  eventID: string = EVENT_ID,
): string {
  // The parts are joined without escaping, which works because guest and event IDs are digits and
  // ticket IDs use lower-case letters and digits. With the default event, guest 1001 gets the
  // base, then 20419/1001/ and the ticket ID.
  return `${BADGE_URL_BASE}${eventID}/${guestID}/${ticketID}`;
}

/**
 * makeGuests looks the type name up by ID, so each ID it can assign must have an entry here; a
 * missing one would leave ticketTypeName undefined in the row.
 */
export const TICKET_TYPES: Record<string, string> = {
  '11': 'Full Conference Pass',
  '12': 'Speaker Pass',
  '13': 'Exhibitor Pass',
  '14': 'Day Pass',
  '15': 'Student Pass',
};

// ---------------------------------------------------------------------------------------
// Records as the web service and the cloud database carry them (all fields text)

export interface GuestRow {
  guestID: string;
  guestName: string;
  guestFirstName: string;
  guestLastName: string;
  guestEmail: string;
  guestCompany: string;
  guestPosition: string;
  /**
   * Address, contact and state are left as empty text for some generated guests, not left out, so
   * a reader has to test for '' and not for a missing field.
   */
  guestAddress: string;
  guestMobileNo: string;
  guestContact: string;
  guestState: string;
  guestCountry: string;
  ticketTypeID: string;
  ticketTypeName: string;
  eventID: string;
}

export interface DemoGuest {
  row: GuestRow;
  /** The ticket ID the guest signs in with; never part of a list answer. */
  ticketID: string;
  /**
   * Set from the guest's position in the list by makeGuests, not from the delegate table. It
   * decides who appears in the speaker list and who is given talks.
   */
  isSpeaker: boolean;
}

/**
 * ID stays empty until makeSessions has put the day in order and numbered it. The two times are
 * 12-hour text and do not sort as strings: "01:30 PM" comes before "09:00 AM", so order them by ID
 * or parse them first.
 */
export interface SessionRecord {
  ID: string;
  Name: string;
  StartDateTime: string;
  EndDateTime: string;
  Description: string;
  /**
   * Empty for about a fifth of the talks and for a lunch without a room, so a session can have a
   * Venue but no link.
   */
  AgendaMapLink: string;
  /**
   * Loose comma-separated text that may hold spaces and a trailing comma. Split it, trim the
   * pieces and drop the empty ones, as makeSessions itself does when it builds the slots of each
   * speaker.
   */
  SpeakerGuestIDs: string;
  Venue: string;
  SubEventSessionID: string;
  SubEventName: string;
  Color: string;
}

export interface SpeakerRecord {
  guestID: string;
  guestName: string;
  guestEmail: string;
  guestCompany: string;
  guestPosition: string;
  guestCountry: string;
}

/**
 * A session as seen from its speaker. It renames two fields on the way: AgendaMap holds the
 * session's Venue (the room name, not the map link) and color holds its Color.
 */
export interface SpeakingSlot {
  ID: string;
  Name: string;
  StartDateTime: string;
  EndDateTime: string;
  AgendaMap: string;
  color: string;
}

/**
 * The three optional texts have three states: missing, present but empty, and filled. The
 * generator produces all of them, so a reader must cope with each.
 */
export interface SpeakerAgendaRecord extends SpeakerRecord {
  AddInfo?: string;
  AddInfo2?: string;
  Notes?: string;
  sessionList: SpeakingSlot[];
}

export interface PartnerRecord {
  Name: string;
  Logo: string;
  Description: string;
  Location: string;
  /**
   * Ends in the slug of Name. partnerBySlug recomputes that slug to find the record again, so the
   * two have to stay in step.
   */
  Link: string;
}

export interface SubEvent {
  ID: string;
  Name: string;
  Color: string;
}

export type PartnerListName = 'Sponsors' | 'Partners' | 'Exhibitors';

/**
 * One generated data set. The maps hold the same objects as the arrays beside them, so a change
 * made to a guest or session through one is seen through the other. StandInContext replaces the
 * whole object on a reset, which also drops the QR pictures kept by the old one.
 */
export interface DemoData {
  eventId: string;
  sizes: Sizes;
  eventsUrl: string;
  cloudUrl: string;
  /** The conference days, "YYYY-MM-DD". */
  days: string[];
  /**
   * In guest ID order without gaps: the guest at index i has the ID 1001 + i.
   */
  guests: DemoGuest[];
  guestsById: Map<string, DemoGuest>;
  sessions: SessionRecord[];
  sessionsById: Map<string, SessionRecord>;
  subEvents: SubEvent[];
  speakers: SpeakerRecord[];
  speakerAgenda: Map<string, SpeakerAgendaRecord>;
  partnerLists: Record<PartnerListName, PartnerRecord[]>;
  /** Seed contacts: own guest ID → push key → contact's guest ID. */
  contacts: Record<string, Record<string, string>>;
  /** Seed personal schedules: guest ID → session IDs, in the order they were added. */
  schedules: Record<string, string[]>;
  /** Guests that start with a profile picture in storage. */
  profilePictureGuestIDs: string[];
  /** Content of the template database's "Speakers" path. */
  templateSpeakers: Record<string, string>[];
  /** The badge QR picture of a guest (base64 GIF), made on first use and then kept. */
  ticketQR(guestID: string): string;
}

// ---------------------------------------------------------------------------------------
// The well-known demo delegates

export interface DemoDelegate {
  guestID: string;
  guestName: string;
  guestFirstName: string;
  guestLastName: string;
  email: string;
  ticketID: string;
  guestCompany: string;
  guestPosition: string;
  guestCountry: string;
  guestState: string;
  guestAddress: string;
  guestMobileNo: string;
  guestContact: string;
  ticketTypeID: string;
  isSpeaker: boolean;
  /** Contacts seeded in the cloud database, in push order (may repeat a guest ID). */
  contacts: string[];
  /** How many sessions the seeded personal schedule holds. */
  scheduledSessions: number;
  hasProfilePicture: boolean;
  about: string;
}

/**
 * The IDs tie this table to the generator. makeGuests counts up from 1001 and uses an entry when
 * its number comes by, so a delegate's ID and the contact IDs must lie below 1001 plus the guest
 * minimum of 20. The speaker flags must agree with the positions there: indexes 2 and 3, that is
 * 1003 and 1004, are speakers at any size because at least two speakers exist.
 */
export const DEMO_DELEGATES: readonly DemoDelegate[] = [
  {
    guestID: '1001',
    guestName: 'Ana Moreau',
    guestFirstName: 'Ana',
    guestLastName: 'Moreau',
    email: 'ana.moreau@demo.kelvane.test',
    ticketID: 'k7m2q9xa',
    guestCompany: 'Tidewater Grid Systems',
    guestPosition: 'Head of Energy Storage',
    guestCountry: 'France',
    guestState: 'Île-de-France',
    guestAddress: '14 Rue de la Pompe, 75116 Paris',
    guestMobileNo: '+33 6 12 48 73 90',
    guestContact: '+33 1 44 05 21 60',
    ticketTypeID: '11',
    isSpeaker: false,
    contacts: ['1002', '1006', '1009', '1006', '1013'],
    scheduledSessions: 3,
    hasProfilePicture: true,
    about: 'Delegate with contacts (one collected twice), a personal schedule and a picture.',
  },
  {
    guestID: '1002',
    guestName: 'Ben Okafor',
    guestFirstName: 'Ben',
    guestLastName: 'Okafor',
    email: 'ben.okafor@demo.kelvane.test',
    ticketID: 'b4n8r2td',
    guestCompany: 'Harbor Loop Analytics',
    guestPosition: 'Data Engineer',
    guestCountry: 'United Kingdom',
    guestState: 'England',
    guestAddress: '27 Wharf Road, London N1 7GR',
    guestMobileNo: '+44 7700 900417',
    guestContact: '',
    ticketTypeID: '14',
    isSpeaker: false,
    contacts: [],
    scheduledSessions: 0,
    hasProfilePicture: false,
    about: 'Delegate with nothing yet: no contacts, an empty schedule and no picture.',
  },
  {
    guestID: '1003',
    guestName: 'Chiara Rossi',
    guestFirstName: 'Chiara',
    guestLastName: 'Rossi',
    email: 'chiara.rossi@demo.kelvane.test',
    ticketID: 'c3r5s7vw',
    guestCompany: 'Verdant Materials Lab',
    guestPosition: 'Chief Technology Officer',
    guestCountry: 'Italy',
    guestState: 'Lombardy',
    guestAddress: 'Via Tortona 31, 20144 Milano',
    guestMobileNo: '+39 347 215 8834',
    guestContact: '+39 02 8942 1170',
    ticketTypeID: '12',
    isSpeaker: true,
    contacts: ['1001'],
    scheduledSessions: 1,
    hasProfilePicture: true,
    about: 'Speaker and delegate: has speaking slots, one contact and one scheduled session.',
  },
  {
    guestID: '1004',
    guestName: 'Daniel Lindqvist',
    guestFirstName: 'Daniel',
    guestLastName: 'Lindqvist',
    email: 'daniel.lindqvist@demo.kelvane.test',
    ticketID: 'd9l4q6mz',
    guestCompany: 'Boreal Hydrogen',
    guestPosition: 'Principal Process Engineer',
    guestCountry: 'Sweden',
    guestState: 'Västra Götaland',
    guestAddress: 'Lindholmspiren 5, 417 56 Göteborg',
    guestMobileNo: '+46 70 482 19 63',
    guestContact: '',
    ticketTypeID: '12',
    isSpeaker: true,
    contacts: [],
    scheduledSessions: 0,
    hasProfilePicture: true,
    about: 'Speaker without contacts or schedule.',
  },
];

/** A valid-looking badge of a delegate of another event: the app must turn it away. */
export const OTHER_EVENT_BADGE = {
  eventID: '20420',
  guestID: '1001',
  ticketID: 'k7m2q9xa',
  payload: badgePayload('1001', 'k7m2q9xa', '20420'),
} as const;

// ---------------------------------------------------------------------------------------
// Seeded randomness

/** mulberry32: small, fast and good enough for demo data. */
export function seededRandom(seed: number): () => number {
  // The shift by zero turns the seed into an unsigned 32-bit number. The returned function keeps
  // this as its own state, so two generators with the same seed give the same sequence without
  // disturbing one another.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product exactly; an ordinary multiplication would
    // round large products and so change the sequence. The "| 1" makes the factor odd, so that the
    // multiplication does not shift the low bits out.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The XOR gives a signed number, so it is made unsigned before the division. The largest
    // possible result is 4294967295 / 4294967296, which is below 1, and that is what keeps Rng.int
    // below its bound.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Folds the characters into a 32-bit seed one after the other, so their order counts as well as
 * their values. Changing this function or the text passed to it gives that stream entirely
 * different data.
 */
function seedOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/**
 * Results depend on the order and number of draws. An extra draw, or one left out, shifts whatever
 * is drawn later from the same stream, so adding a field in the middle of a generator changes the
 * records after it.
 */
class Rng {
  private readonly random: () => number;

  // Each part of the data draws from its own stream, so that changing one size (say, the
  // number of sessions) leaves the people and partners as they were.
  constructor(stream: string) {
    this.random = seededRandom(seedOf(`kelvane-ostrel2019/${stream}`));
  }

  next(): number {
    return this.random();
  }

  /**
   * Gives 0 to max - 1; int(3) turns a draw of 0.99 into 2.
   */
  int(max: number): number {
    return Math.floor(this.random() * max);
  }

  pick<T>(items: readonly T[]): T {
    // An empty list gives undefined despite the return type, since int(0) is 0. The lists passed
    // in must therefore hold at least one item.
    return items[this.int(items.length)];
  }

  chance(p: number): boolean {
    // A probability of 1 holds for any draw, because draws stay below 1, and 0 never holds. Either
    // way one number is used up, so changing p alone does not shift the draws that follow.
    return this.random() < p;
  }

  digits(n: number): string {
    // Built as text so that leading zeros survive: 0, 4, 7 gives "047". Uses n draws.
    let s = '';
    for (let i = 0; i < n; i++) s += String(this.int(10));
    return s;
  }

  shuffle<T>(items: readonly T[]): T[] {
    // Works on a copy because the callers pass shared word lists that must keep their order.
    const out = items.slice();
    for (let i = out.length - 1; i > 0; i--) {
      // The swap partner may be the item itself (j equal to i), which gives each order the same
      // chance. A list of n items costs n - 1 draws.
      const j = this.int(i + 1);
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  }
}

// ---------------------------------------------------------------------------------------
// Word lists

// prettier-ignore
const FIRST_NAMES = [
  'Amelia', 'Lukas', 'Sofia', 'Mateo', 'Hannah', 'Noah', 'Mei', 'Arjun', 'Leila', 'Tomasz',
  'Ingrid', 'Kwame', 'Yuki', 'Elena', 'Rafael', 'Priya', 'Oliver', 'Astrid', 'Javier', 'Nadia',
  'Henrik', 'Aisha', 'Marco', 'Freya', 'Daniel', 'Chloé', 'Kenji', 'Zara', 'Pieter', 'Fatima',
  'Liam', 'Isabel', 'Sven', 'Ananya', 'Gabriel', 'Mira', 'Tobias', 'Laura', 'Omar', 'Greta',
  'Samuel', 'Wei', 'Clara', 'Emeka', 'Julia', 'Ravi', 'Maja', 'Hugo', 'Amara', 'Felix',
  'Siobhan', 'Diego', 'Anneke', 'Hiroshi', 'Lucía', 'Thomas', 'Keira', 'Matteo', 'Esther', 'Adil',
  'Carmen', 'Jonas', 'Naledi', 'Eva', 'Rohan', 'Signe', 'Pablo', 'Grace', 'Stefan', 'Aiko',
  'Victor', 'Ines', 'Bjorn', 'Chiamaka', 'Luca', 'Nora', 'Ahmed', 'Elise', 'Jakub', 'Sunita',
];

// prettier-ignore
const LAST_NAMES = [
  'Fischer', 'Nakamura', 'García', 'Okonkwo', 'Jensen', 'Patel', 'Müller', 'Rossi', 'Kowalski',
  'Andersson', 'Chen', 'Dubois', 'Mensah', 'Van der Berg', 'Sato', 'Fernández', 'Nielsen', 'Singh',
  'Schneider', 'Moreau', 'Haddad', "O'Brien", 'Larsen', 'Tanaka', 'Costa', 'Novak', 'Ibrahim',
  'Eriksson', 'Kim', 'Martin', 'Adeyemi', 'Bianchi', 'Wagner', 'Lindqvist', 'Sharma', 'Lefèvre',
  'Byrne', 'Hoffmann', 'Yamamoto', 'Santos', 'Petrov', 'Osei', 'Hansen', 'Wong', 'Bauer', 'Conti',
  'Mahlangu', 'De Vries', 'Kaur', 'Laurent', 'Svensson', 'Murphy', 'Ito', 'Romero', 'Kovács',
  'Nwosu', 'Berg', 'Lim', 'Schmidt', 'Ricci', 'Dahl', 'Reddy', 'Girard', 'Walsh', 'Keller',
  'Mori', 'Alves', 'Horvath', 'Achieng', 'Holm', 'Tan', 'Weber', 'Greco', 'Koch', 'Iyer',
  'Rousseau', 'Kelly', 'Vogel', 'Suzuki', 'Pereira', 'Popescu', 'Boateng', 'Lund', 'Ng',
];

// prettier-ignore
const POSITIONS = [
  'Chief Executive Officer', 'Chief Sustainability Officer', 'Head of Engineering',
  'Senior Process Engineer', 'Energy Systems Analyst', 'Product Manager', 'Research Scientist',
  'Director of Operations', 'Sustainability Consultant', 'Project Engineer', 'Head of Innovation',
  'Lead Data Scientist', 'Policy Advisor', 'Investment Manager', 'Founder', 'Managing Director',
  'Electrical Engineer', 'Materials Scientist', 'Supply Chain Manager', 'Head of ESG Reporting',
  'Professor of Civil Engineering', 'PhD Researcher', 'Business Development Manager',
  'Grid Integration Engineer', 'Environmental Engineer', 'Programme Director', 'Software Engineer',
  'Structural Engineer', 'Head of Partnerships', 'Technical Director',
];

interface Country {
  name: string;
  states: string[];
  cities: string[];
  streets: string[];
  /**
   * Takes the generator and not a finished text, so that each guest gets a new number from the
   * guests stream. The number of digits drawn differs by country: three for the United Kingdom,
   * eight for Germany.
   */
  mobile: (r: Rng) => string;
  landline: (r: Rng) => string;
}

/**
 * Each list needs at least one entry for pick. State, city and street are drawn independently of
 * one another, so a guest's state need not be the one in which the city lies.
 */
const COUNTRIES: Country[] = [
  {
    name: 'United Kingdom',
    states: ['England', 'Scotland', 'Wales'],
    cities: ['London', 'Manchester', 'Edinburgh', 'Bristol', 'Cardiff', 'Leeds'],
    streets: ['High Street', 'Station Road', 'Victoria Road', 'Church Lane', 'Mill Lane'],
    mobile: (r) => `+44 7700 900${r.digits(3)}`,
    landline: (r) => `+44 20 7946 0${r.digits(3)}`,
  },
  {
    name: 'Germany',
    states: ['Bavaria', 'Berlin', 'Hamburg', 'North Rhine-Westphalia', 'Baden-Württemberg'],
    cities: ['Berlin', 'Munich', 'Hamburg', 'Cologne', 'Stuttgart'],
    streets: ['Hauptstraße', 'Bahnhofstraße', 'Gartenweg', 'Lindenallee', 'Schillerstraße'],
    mobile: (r) => `+49 151 ${r.digits(4)} ${r.digits(4)}`,
    landline: (r) => `+49 30 ${r.digits(4)} ${r.digits(3)}`,
  },
  {
    name: 'France',
    states: ['Île-de-France', 'Auvergne-Rhône-Alpes', 'Occitanie', 'Hauts-de-France'],
    cities: ['Paris', 'Lyon', 'Toulouse', 'Lille', 'Grenoble'],
    streets: ['Rue de la République', 'Avenue Victor Hugo', 'Rue du Moulin', 'Boulevard Voltaire'],
    mobile: (r) => `+33 6 ${r.digits(2)} ${r.digits(2)} ${r.digits(2)} ${r.digits(2)}`,
    landline: (r) => `+33 1 ${r.digits(2)} ${r.digits(2)} ${r.digits(2)} ${r.digits(2)}`,
  },
  {
    name: 'Netherlands',
    states: ['North Holland', 'South Holland', 'Utrecht', 'North Brabant'],
    cities: ['Amsterdam', 'Rotterdam', 'Utrecht', 'Eindhoven', 'Delft'],
    streets: ['Kerkstraat', 'Dorpsstraat', 'Molenweg', 'Stationsplein', 'Prinsengracht'],
    mobile: (r) => `+31 6 ${r.digits(4)} ${r.digits(4)}`,
    landline: (r) => `+31 20 ${r.digits(3)} ${r.digits(4)}`,
  },
  {
    name: 'Sweden',
    states: ['Stockholm County', 'Västra Götaland', 'Skåne'],
    cities: ['Stockholm', 'Gothenburg', 'Malmö', 'Uppsala'],
    streets: ['Storgatan', 'Drottninggatan', 'Kungsgatan', 'Sveavägen'],
    mobile: (r) => `+46 70 ${r.digits(3)} ${r.digits(2)} ${r.digits(2)}`,
    landline: (r) => `+46 8 ${r.digits(3)} ${r.digits(3)} ${r.digits(2)}`,
  },
  {
    name: 'Denmark',
    states: ['Capital Region', 'Central Jutland', 'Southern Denmark'],
    cities: ['Copenhagen', 'Aarhus', 'Odense', 'Esbjerg'],
    streets: ['Vesterbrogade', 'Nørregade', 'Strandvejen', 'Østergade'],
    mobile: (r) => `+45 ${r.digits(2)} ${r.digits(2)} ${r.digits(2)} ${r.digits(2)}`,
    landline: (r) => `+45 33 ${r.digits(2)} ${r.digits(2)} ${r.digits(2)}`,
  },
  {
    name: 'Norway',
    states: ['Oslo', 'Vestland', 'Rogaland', 'Trøndelag'],
    cities: ['Oslo', 'Bergen', 'Stavanger', 'Trondheim'],
    streets: ['Karl Johans gate', 'Storgata', 'Kirkegata', 'Bryggen'],
    mobile: (r) => `+47 4${r.digits(2)} ${r.digits(2)} ${r.digits(3)}`,
    landline: (r) => `+47 22 ${r.digits(2)} ${r.digits(2)} ${r.digits(2)}`,
  },
  {
    name: 'Spain',
    states: ['Madrid', 'Catalonia', 'Andalusia', 'Basque Country'],
    cities: ['Madrid', 'Barcelona', 'Seville', 'Bilbao', 'Valencia'],
    streets: ['Calle Mayor', 'Gran Vía', 'Calle del Sol', 'Paseo de la Castellana'],
    mobile: (r) => `+34 6${r.digits(2)} ${r.digits(3)} ${r.digits(3)}`,
    landline: (r) => `+34 91 ${r.digits(3)} ${r.digits(2)} ${r.digits(2)}`,
  },
  {
    name: 'Italy',
    states: ['Lombardy', 'Lazio', 'Piedmont', 'Emilia-Romagna'],
    cities: ['Milan', 'Rome', 'Turin', 'Bologna'],
    streets: ['Via Roma', 'Corso Italia', 'Via Garibaldi', 'Via Dante'],
    mobile: (r) => `+39 3${r.digits(2)} ${r.digits(3)} ${r.digits(4)}`,
    landline: (r) => `+39 02 ${r.digits(4)} ${r.digits(4)}`,
  },
  {
    name: 'Singapore',
    states: ['Central Region', 'East Region', 'West Region'],
    cities: ['Singapore'],
    streets: ['Orchard Road', 'Robinson Road', 'Jurong Gateway Road', 'Marina Boulevard'],
    mobile: (r) => `+65 9${r.digits(3)} ${r.digits(4)}`,
    landline: (r) => `+65 6${r.digits(3)} ${r.digits(4)}`,
  },
  {
    name: 'Japan',
    states: ['Tokyo', 'Osaka', 'Kanagawa', 'Aichi'],
    cities: ['Tokyo', 'Osaka', 'Yokohama', 'Nagoya'],
    streets: ['Chuo-dori', 'Meiji-dori', 'Midosuji', 'Sakura-dori'],
    mobile: (r) => `+81 90 ${r.digits(4)} ${r.digits(4)}`,
    landline: (r) => `+81 3 ${r.digits(4)} ${r.digits(4)}`,
  },
  {
    name: 'India',
    states: ['Karnataka', 'Maharashtra', 'Tamil Nadu', 'Delhi'],
    cities: ['Bengaluru', 'Mumbai', 'Chennai', 'New Delhi', 'Pune'],
    streets: ['MG Road', 'Residency Road', 'Park Street', 'Linking Road'],
    mobile: (r) => `+91 9${r.digits(4)} ${r.digits(5)}`,
    landline: (r) => `+91 80 ${r.digits(4)} ${r.digits(4)}`,
  },
  {
    name: 'Australia',
    states: ['New South Wales', 'Victoria', 'Queensland', 'Western Australia'],
    cities: ['Sydney', 'Melbourne', 'Brisbane', 'Perth'],
    streets: ['George Street', 'Collins Street', 'Queen Street', 'Hay Street'],
    mobile: (r) => `+61 4${r.digits(2)} ${r.digits(3)} ${r.digits(3)}`,
    landline: (r) => `+61 2 ${r.digits(4)} ${r.digits(4)}`,
  },
  {
    name: 'Canada',
    states: ['Ontario', 'British Columbia', 'Quebec', 'Alberta'],
    cities: ['Toronto', 'Vancouver', 'Montreal', 'Calgary'],
    streets: ['King Street West', 'Granville Street', 'Rue Sherbrooke', 'Stephen Avenue'],
    mobile: (r) => `+1 416 555 0${r.digits(3)}`,
    landline: (r) => `+1 604 555 0${r.digits(3)}`,
  },
  {
    name: 'United States',
    states: ['California', 'New York', 'Texas', 'Massachusetts', 'Colorado'],
    cities: ['San Francisco', 'New York', 'Austin', 'Boston', 'Denver'],
    streets: ['Market Street', 'Broadway', 'Congress Avenue', 'Boylston Street'],
    mobile: (r) => `+1 415 555 0${r.digits(3)}`,
    landline: (r) => `+1 212 555 0${r.digits(3)}`,
  },
  {
    name: 'Kenya',
    states: ['Nairobi County', 'Mombasa County', 'Kisumu County'],
    cities: ['Nairobi', 'Mombasa', 'Kisumu'],
    streets: ['Kenyatta Avenue', 'Moi Avenue', 'Ngong Road'],
    mobile: (r) => `+254 7${r.digits(2)} ${r.digits(3)} ${r.digits(3)}`,
    landline: (r) => `+254 20 ${r.digits(3)} ${r.digits(4)}`,
  },
  {
    name: 'South Africa',
    states: ['Gauteng', 'Western Cape', 'KwaZulu-Natal'],
    cities: ['Johannesburg', 'Cape Town', 'Durban'],
    streets: ['Long Street', 'Jan Smuts Avenue', 'Florida Road'],
    mobile: (r) => `+27 82 ${r.digits(3)} ${r.digits(4)}`,
    landline: (r) => `+27 21 ${r.digits(3)} ${r.digits(4)}`,
  },
  {
    name: 'Brazil',
    states: ['São Paulo', 'Rio de Janeiro', 'Minas Gerais'],
    cities: ['São Paulo', 'Rio de Janeiro', 'Belo Horizonte'],
    streets: ['Avenida Paulista', 'Rua Augusta', 'Avenida Atlântica'],
    mobile: (r) => `+55 11 9${r.digits(4)}-${r.digits(4)}`,
    landline: (r) => `+55 11 ${r.digits(4)}-${r.digits(4)}`,
  },
];

// prettier-ignore
const NAME_HEADS = [
  'Nord', 'Sol', 'Terra', 'Aqua', 'Vento', 'Helio', 'Cobalt', 'Verdant', 'Boreal', 'Lumen',
  'Cedar', 'Granite', 'Tide', 'Aurora', 'Summit', 'Kestrel', 'Meridian', 'Evergreen', 'Blue Ridge',
  'Silverline', 'Oakmont', 'Polar', 'Ember', 'Harbor', 'Clearwater', 'Northstar', 'Alder',
  'Brightfield', 'Fjord', 'Sierra',
];
/**
 * Lower case because the core is normally glued to the head, as in "Solgrid Energy". Heads
 * containing a space get it as a capitalised word of its own, as in "Blue Ridge Grid Energy".
 */
const NAME_CORES = [
  'wind',
  'grid',
  'cell',
  'loop',
  'works',
  'flow',
  'stone',
  'volt',
  'leaf',
  'path',
];
/**
 * The last word of a company name also selects its line of business in SECTOR_BY_TAIL, so a tail
 * added here needs an entry there to avoid the general fallback, and it must stay a single word.
 */
const NAME_TAILS = [
  'Energy',
  'Systems',
  'Technologies',
  'Materials',
  'Labs',
  'Partners',
  'Engineering',
  'Analytics',
  'Capital',
  'Foundation',
  'Mobility',
  'Water',
  'Hydrogen',
  'Robotics',
  'Institute',
];

const SECTOR_BY_TAIL: Record<string, string> = {
  Energy: 'renewable power plants and the software that runs them',
  Systems: 'control systems for electricity grids and district heating',
  Technologies: 'sensors and monitoring equipment for industrial emissions',
  Materials: 'low-carbon building materials and recycled composites',
  Labs: 'applied research in batteries and electrochemistry',
  Partners: 'engineering advisory for the energy transition',
  Engineering: 'design and delivery of clean-energy infrastructure',
  Analytics: 'emissions data platforms and climate-risk analytics',
  Capital: 'long-term investment in climate technology',
  Foundation: 'grants and fellowships for sustainable engineering',
  Mobility: 'electric fleets and charging infrastructure',
  Water: 'water treatment, reuse and desalination',
  Hydrogen: 'electrolysers and hydrogen storage',
  Robotics: 'automation for recycling and disassembly lines',
  Institute: 'independent research and training in sustainable engineering',
};

/** [title, phrase]: the phrase reads naturally inside a sentence. */
const TOPICS: readonly (readonly [string, string])[] = [
  ['Decarbonising Heavy Industry', 'cutting emissions from steel, cement and chemicals'],
  ['Green Hydrogen at Scale', 'producing hydrogen from renewable power at industrial scale'],
  ['Grid-Scale Battery Storage', 'storing renewable electricity in large battery systems'],
  ['Offshore Wind Supply Chains', 'building the supply chain behind offshore wind farms'],
  ['Circular Design for Electronics', 'designing electronics that can be repaired and recycled'],
  ['Low-Carbon Concrete and Steel', 'new recipes and processes for low-carbon concrete and steel'],
  ['Heat Pumps for Dense Cities', 'heating apartment blocks and offices with heat pumps'],
  ['Carbon Capture and Utilisation', 'capturing carbon dioxide and turning it into products'],
  ['Digital Twins for Water Networks', 'running water networks with live digital models'],
  ['Sustainable Aviation Fuels', 'making aviation fuel from waste, biomass and green hydrogen'],
  ['Smart Grids and Demand Response', 'balancing the grid by shifting demand in real time'],
  ['Life-Cycle Assessment Done Right', 'measuring the full environmental footprint of a product'],
  ['Precision Agriculture Technology', 'using sensors and data to grow more with less'],
  ['Recycling Critical Minerals', 'recovering lithium, cobalt and rare earths from waste'],
  ['Climate Risk Modelling', 'modelling floods, heat and drought risk for infrastructure'],
  ['Electrifying Freight and Logistics', 'moving freight with electric trucks, trains and ships'],
  ['Net-Zero Data Centres', 'running data centres on clean power and reusing their heat'],
  ['Biodiversity Metrics for Engineers', 'measuring and protecting biodiversity on project sites'],
  ['Retrofitting Historic Buildings', 'bringing old buildings up to modern energy standards'],
  ['Geothermal Energy Everywhere', 'tapping geothermal heat far from volcanic regions'],
  ['Waste-to-Energy Without the Smoke', 'turning waste into energy with clean combustion'],
  ['Urban Mobility After the Car', 'planning cities around walking, cycling and transit'],
  ['Green Finance for Infrastructure', 'financing clean infrastructure with green bonds'],
  ['Open Data for Emissions Reporting', 'publishing emissions data that others can check'],
  ['Battery Passports and Traceability', 'tracing every battery from mine to recycling plant'],
  ['Small Modular Reactors', 'building nuclear power in smaller, factory-made units'],
  ['Resilient Coastal Engineering', 'protecting coasts against rising seas and storms'],
  ['Bio-Based Plastics', 'replacing fossil plastics with materials grown from plants'],
  [
    'Machine Learning for Energy Forecasting',
    'forecasting wind, solar and demand with machine learning',
  ],
  ['Sustainable Textiles', 'making clothing and technical fabrics with less water and energy'],
  ['Microgrids for Remote Communities', 'powering remote communities with local microgrids'],
  ['Scope 3 Emissions in Supply Chains', 'tracking the emissions hidden in supply chains'],
  ['Hydrogen Buses and Trains', 'running public transport on hydrogen fuel cells'],
  ['Passive House Standards at Scale', 'building homes that need almost no heating'],
  ['Solar-Powered Desalination', 'making drinking water with solar-powered desalination'],
  ['Engineering Education for Net Zero', 'training the engineers a net-zero economy needs'],
  ['Tidal and Wave Energy', 'harvesting energy from tides and waves'],
  ['Carbon Markets and Verification', 'verifying carbon credits so that they can be trusted'],
  ['Green Chemistry in Manufacturing', 'redesigning chemical processes to avoid waste and toxins'],
  ['EV Charging Networks', 'planning and running public charging networks'],
  ['Designing for Disassembly', 'designing products and buildings that come apart cleanly'],
  ['Thermal Energy Storage', 'storing heat in sand, salt and water for later use'],
  ['Satellite Monitoring of Methane Leaks', 'finding methane leaks from orbit'],
  ['Reducing Food Waste with Technology', 'cutting food waste from farm to fork'],
  [
    'Policy for the Energy Transition',
    'the policies that speed up or slow down the energy transition',
  ],
  ['Community Energy Co-operatives', 'energy projects owned by the communities they serve'],
  ['Timber High-Rise Construction', 'building tall with engineered timber'],
  ['Water Reuse in Industry', 'cleaning and reusing water inside factories'],
];

// The first two are for the main stage only.
const FORMATS: readonly ((t: string) => string)[] = [
  (t) => `Keynote: ${t}`,
  (t) => t,
  (t) => `Panel: ${t}`,
  (t) => `Workshop: ${t}`,
  (t) => `Fireside Chat: ${t}`,
  (t) => `Case Study: ${t}`,
  (t) => `${t}: Lessons from the Field`,
  (t) => `${t} in Practice`,
  (t) => `Deep Dive: ${t}`,
  (t) => `${t} — What Comes Next`,
  (t) => `Lightning Talks: ${t}`,
  (t) => `Roundtable: ${t}`,
];

/**
 * The phrase lands in the middle of a sentence, so it has to start in lower case and carry no full
 * stop: "Why cutting food waste from farm to fork matters now, and what is still holding it back."
 */
const OPENERS: readonly ((p: string) => string)[] = [
  (p) => `An in-depth look at ${p}, from the first pilots to commercial deployment.`,
  (p) => `What does it really take to succeed at ${p}? Practitioners share their numbers.`,
  (p) => `This session brings engineers, investors and regulators together on ${p}.`,
  (p) =>
    `A practical session on ${p}, with examples from projects delivered in the last two years.`,
  (p) => `Why ${p} matters now, and what is still holding it back.`,
];

const MIDDLES = [
  'Speakers share what worked, what failed and what they would do differently.',
  'We compare approaches from Europe, Asia and the Americas and the engineering trade-offs behind them.',
  'Expect frank discussion of costs, regulation and the skills gap.',
  'The session covers design choices, operating data and the business case.',
  'Case studies include a retrofit, a new build and a project that was cancelled.',
  'Attendees will leave with a checklist they can use on their own projects.',
];

/**
 * The two empty entries are deliberate weights: two picks in five add no closing sentence, and
 * makeSessions filters the empty text out before joining.
 */
const CLOSERS = [
  'The last fifteen minutes are reserved for questions from the floor.',
  'Questions can be sent in through the live Q&A during the session.',
  'Slides will be shared with registered delegates after the conference.',
  '',
  '',
];

// prettier-ignore
const ROOMS = [
  'Main Auditorium', 'Hall B', 'Room 2.14', 'Workshop Studio', 'Room 3.02', 'Harbour Room',
  'Room 1.08', 'Glasshouse Lounge',
];

const SPEAKER_ADD_INFO = [
  'Chartered Engineer (CEng), Fellow of the Energy Institute',
  'Member of the Advisory Board, Nordic Circular Alliance',
  'Visiting Professor, Delft University of Technology',
  'Co-chair of the Working Group on Industrial Decarbonisation',
  'Board member, European Heat Pump Association',
  'Fellow of the Royal Academy of Engineering',
  'Chair of the Clean Hydrogen Standards Committee',
];

const SPEAKER_ADD_INFO_2 = [
  'Author of "Designing the Zero-Carbon Factory" (2018)',
  'Named one of the 40 under 40 in clean energy',
  'Led the first commercial power-to-gas plant in the region',
  'Former lead engineer on a 1 GW offshore wind project',
  'Holds eleven patents in battery chemistry',
  '',
];

/**
 * makeSessions addresses these by position: 0 for the first track, 1 to 3 in turn for the other
 * tracks, 4 for workshops there and 5 for coffee and lunch. Insert or reorder entries only
 * together with those indexes.
 */
const SUB_EVENTS: SubEvent[] = [
  { ID: '701', Name: 'Main Stage', Color: '#0f0ffb' },
  { ID: '702', Name: 'Energy Transition', Color: '#2E7D32' },
  { ID: '703', Name: 'Circular Materials', Color: '#EF6C00' },
  { ID: '704', Name: 'Climate Tech & Data', Color: '#6A1B9A' },
  { ID: '705', Name: 'Workshops & Labs', Color: '#00838F' },
  { ID: '706', Name: 'Networking', Color: '#757575' },
];

// ---------------------------------------------------------------------------------------
// Helpers

function slug(text: string): string {
  // Accents go first, because the pattern would otherwise turn an accented letter into a hyphen;
  // lower case comes next, because the pattern accepts small letters only. The last replace trims
  // hyphens at both ends. "Room 2.14" becomes "room-2-14", and text without letters or digits
  // becomes empty.
  return ascii(text)
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

function ascii(text: string): string {
  // NFD splits a letter such as "è" into "e" and a combining mark, and the mark is then removed.
  // Letters that have no such decomposition, such as "ø" or "ß", pass through unchanged.
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

function emailLocalPart(first: string, last: string): string {
  // Removes spaces, apostrophes and whatever else is not a letter or a dot, so "O'Brien" ends up
  // as "obrien" and "Van der Berg" as "vanderberg". Different names can therefore meet in one
  // address, which makeGuests resolves with a number.
  return `${ascii(first)}.${ascii(last)}`.toLowerCase().replace(/[^a-z.]/g, '');
}

function addDays(day: string, n: number): string {
  // Parsing, adding and printing all stay in UTC, so neither the machine's time zone nor a clock
  // change can move the date. setUTCDate carries into the next month: 2019-10-08 plus 30 days is
  // 2019-11-07.
  const d = new Date(`${day}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + n);
  return d.toISOString().slice(0, 10);
}

/** "YYYY-MM-DD hh:mm A", e.g. "2019-10-08 09:00 AM". */
export function formatDateTime(day: string, minutes: number): string {
  // Expects minutes within the day, 0 to 1439; larger values do not move on to the next date. 810
  // gives hour 13 and minute 30, printed as "01:30 PM".
  const h24 = Math.floor(minutes / 60);
  const mm = String(minutes % 60).padStart(2, '0');
  const marker = h24 < 12 ? 'AM' : 'PM';
  // Hours 0 and 12 both leave remainder 0 and must show as 12: midnight is "12:00 AM" and noon is
  // "12:00 PM".
  const h12 = h24 % 12 === 0 ? 12 : h24 % 12;
  return `${day} ${String(h12).padStart(2, '0')}:${mm} ${marker}`;
}

/**
 * Builds the full stock of 450 plain and 4500 compound names before picking, whatever the count. A
 * larger count from the same stream therefore begins with the same names, and no name comes twice.
 * Asking for more than 4950 returns a shorter list.
 */
function companyNames(r: Rng, count: number): string[] {
  // Half plain ("Northstar Systems"), half compound ("Solgrid Energy"), so names vary in shape.
  const plain: string[] = [];
  const compound: string[] = [];
  for (const head of NAME_HEADS)
    for (const tail of NAME_TAILS) {
      plain.push(`${head} ${tail}`);
      for (const core of NAME_CORES)
        compound.push(
          head.includes(' ') ? `${head} ${capitalise(core)} ${tail}` : `${head}${core} ${tail}`,
        );
    }
  const a = r.shuffle(plain);
  const b = r.shuffle(compound);
  const out: string[] = [];
  while (out.length < count && (a.length > 0 || b.length > 0)) {
    // Takes turns while both piles last: plain names at even positions, compound ones at odd. When
    // one pile runs dry the other fills in, and since the loop ends once both are empty, pop() has
    // something to return.
    const from = (out.length % 2 === 0 && a.length > 0) || b.length === 0 ? a : b;
    out.push(from.pop()!);
  }
  return out;
}

function capitalise(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1);
}

const TICKET_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';

/**
 * Does not check for repeats itself; makeGuests draws again until the ticket is new.
 */
function ticketID(r: Rng): string {
  let s = '';
  for (let i = 0; i < 8; i++) s += TICKET_ALPHABET.charAt(r.int(TICKET_ALPHABET.length));
  return s;
}

/** Guest IDs as the web service writes them in SpeakerGuestIDs: loose commas and spaces. */
function speakerIdsText(r: Rng, ids: string[]): string {
  // Returns before any draw, so a session without speakers leaves the stream where it was.
  if (ids.length === 0) return '';
  // Drawn even for a single ID, where the separator has no effect. Two speakers can come out as
  // "1003,1004", "1003, 1004," or with a space in front.
  const separator = r.chance(0.5) ? ', ' : ',';
  let text = ids.join(separator);
  if (r.chance(0.35)) text += ',';
  if (r.chance(0.08)) text = ` ${text}`;
  return text;
}

/**
 * Brings any request into a range the generator can work with. {days: 40, sessions: 5, speakers:
 * 50, guests: 10} becomes 31 days, 31 sessions, 18 speakers and 20 guests, with 12 partners from
 * the defaults. Normalising a result again changes nothing, so StandInContext and generateDemoData
 * can both do it.
 */
export function normaliseSizes(sizes: Partial<Sizes> = {}): Sizes {
  // A key that is present but undefined overrides the default in this spread and then falls to its
  // minimum below, not to the default.
  const merged = { ...DEFAULT_SIZES, ...sizes };
  // Values that are not numbers become 0, fractions are cut off and the minimum is applied last,
  // so text, NaN and negative values all end at the minimum.
  const whole = (n: number, min: number) => Math.max(min, Math.floor(Number(n) || 0));
  const days = Math.min(whole(merged.days, 1), 31);
  // The demo delegates, their contacts and two speakers must always exist.
  const guests = whole(merged.guests, 20);
  // Uses the guest count already corrected above. The two places held back belong to the first two
  // demo delegates, who come before the speakers in the guest list.
  const speakers = Math.min(whole(merged.speakers, 2), guests - 2);
  return {
    days,
    sessions: whole(merged.sessions, days),
    speakers,
    guests,
    partners: whole(merged.partners, 1),
  };
}

export interface GenerateOptions {
  eventId?: string;
  /** Origin of the events stand-in, for links to its pages. */
  eventsUrl?: string;
  /** Origin of the cloud stand-in, for logos and picture addresses. */
  cloudUrl?: string;
  /** Storage bucket, for picture addresses in the template database. */
  bucket?: string;
}

// ---------------------------------------------------------------------------------------
// The generator

export function generateDemoData(
  sizesIn: Partial<Sizes> = DEFAULT_SIZES,
  options: GenerateOptions = {},
): DemoData {
  const sizes = normaliseSizes(sizesIn);
  const eventId = options.eventId ?? EVENT_ID;
  // Trailing slashes are dropped because the paths appended later start with one; otherwise links
  // would contain a double slash.
  const eventsUrl = (options.eventsUrl ?? DEFAULT_EVENTS_URL).replace(/\/+$/, '');
  const cloudUrl = (options.cloudUrl ?? DEFAULT_CLOUD_URL).replace(/\/+$/, '');
  const bucket = options.bucket ?? 'kelvane-demo.appspot.com';

  const days = Array.from({ length: sizes.days }, (_, i) => addDays(FIRST_DAY, i));
  const guests = makeGuests(sizes, eventId);
  const guestsById = new Map(guests.map((g) => [g.row.guestID, g]));
  const speakerGuests = guests.filter((g) => g.isSpeaker);
  // Has to follow the guests, since talks are given out to the speakers among them. The slots come
  // back with the sessions so that the agendas below need not parse the speaker text again.
  const { sessions, slotsBySpeaker } = makeSessions(sizes, days, speakerGuests, eventsUrl);
  const sessionsById = new Map(sessions.map((s) => [s.ID, s]));

  const speakers: SpeakerRecord[] = speakerGuests.map(({ row }) => ({
    guestID: row.guestID,
    guestName: row.guestName,
    guestEmail: row.guestEmail,
    guestCompany: row.guestCompany,
    guestPosition: row.guestPosition,
    guestCountry: row.guestCountry,
  }));

  const extras = new Rng('speaker-extras');
  const speakerAgenda = new Map<string, SpeakerAgendaRecord>();
  for (const speaker of speakers) {
    // A speaker who was given no talk, which happens when there are more speakers than places,
    // still gets a record, with an empty session list.
    const record: SpeakerAgendaRecord = {
      ...speaker,
      sessionList: (slotsBySpeaker.get(speaker.guestID) ?? []).map((s) => ({
        ID: s.ID,
        Name: s.Name,
        StartDateTime: s.StartDateTime,
        EndDateTime: s.EndDateTime,
        AgendaMap: s.Venue,
        color: s.Color,
      })),
    };
    // Further information is optional at the platform: some speakers have none at all.
    const roll = extras.next();
    // One roll steers all three texts. Up to 0.1 the speaker has none of them; up to 0.15 only
    // empty Notes; up to 0.25 AddInfo with the other two empty; up to 0.3 AddInfo and Notes with
    // AddInfo2 empty. Above that all three are picked, though AddInfo2 can still be empty, because
    // its list contains an empty entry.
    if (roll > 0.15) record.AddInfo = extras.pick(SPEAKER_ADD_INFO);
    if (roll > 0.3) record.AddInfo2 = extras.pick(SPEAKER_ADD_INFO_2);
    else if (roll > 0.15) record.AddInfo2 = '';
    if (roll > 0.25)
      record.Notes =
        `${speaker.guestName.split(' ')[0]} works on ${extras.pick(TOPICS)[1]} at ` +
        `${speaker.guestCompany}, and previously spent ${5 + extras.int(15)} years in industry.`;
    else if (roll > 0.1) record.Notes = '';
    speakerAgenda.set(speaker.guestID, record);
  }

  const partnerLists = makePartners(sizes, eventsUrl, cloudUrl);

  // Seed contacts, with push keys from a fixed moment on the first morning.
  const keyRandom = seededRandom(seedOf('contacts'));
  // A made-up clock takes the place of the real time, so the keys do not depend on when the data
  // is generated. Each reading moves it on by 1000 to 60999 milliseconds, and the step comes from
  // the same random source that the key generator receives.
  let clock = Date.parse(`${FIRST_DAY}T08:30:00Z`);
  const keys = createPushKeyGenerator(
    keyRandom,
    () => (clock += 1000 + Math.floor(keyRandom() * 60000)),
  );
  const contacts: Record<string, Record<string, string>> = {};
  for (const d of DEMO_DELEGATES) {
    if (d.contacts.length === 0) continue;
    const entry: Record<string, string> = {};
    // The push key is the property name and the contact's ID the value. That is what lets guest
    // 1001 hold 1006 twice; keyed by guest ID, the second one would replace the first.
    for (const id of d.contacts) entry[keys.next()] = id;
    contacts[d.guestID] = entry;
  }

  const schedules: Record<string, string[]> = {};
  for (const d of DEMO_DELEGATES) {
    const picked = pickSeedSchedule(sessions, d, slotsBySpeaker);
    // Empty picks are not stored, so a delegate without a schedule is missing from the record;
    // seededSchedule turns that into an empty list.
    if (picked.length > 0) schedules[d.guestID] = picked;
  }

  // The set removes delegates who are also speakers, and the filter then drops a delegate marked
  // as having no picture who came in through the speaker list. With 20 speakers the result is 21
  // IDs: 1001 and the speakers 1003 to 1022.
  const profilePictureGuestIDs = Array.from(
    new Set([
      ...DEMO_DELEGATES.filter((d) => d.hasProfilePicture).map((d) => d.guestID),
      ...speakers.map((s) => s.guestID),
    ]),
  ).filter((id) => DEMO_DELEGATES.every((d) => d.guestID !== id || d.hasProfilePicture));

  // The slash in the storage name is written as %2F so that the whole name stays one path segment
  // of the address. The speakers are also in the list of guests with a picture, so their photos
  // have something to point to.
  const templateSpeakers = speakers.map((s) => ({
    Name: s.guestName,
    Company: s.guestCompany,
    Position: s.guestPosition,
    Country: s.guestCountry,
    Photo: `${cloudUrl}/v0/b/${bucket}/o/profilePics%2F${s.guestID}.jpg?alt=media`,
  }));

  // Belongs to this one data set. New data brings a new cache, so a picture for another event ID
  // or ticket cannot be carried over.
  const qrCache = new Map<string, string>();
  const ticketQR = (guestID: string): string => {
    let qr = qrCache.get(guestID);
    if (qr === undefined) {
      const guest = guestsById.get(guestID);
      // Thrown before anything is cached, so an unknown ID fails on each call and leaves no entry
      // behind. Callers should check guestsById first if the ID comes from outside.
      if (!guest) throw new Error(`Unknown guest ${guestID}`);
      qr = qrGifBase64(badgePayload(guestID, guest.ticketID, eventId));
      qrCache.set(guestID, qr);
    }
    return qr;
  };

  return {
    eventId,
    sizes,
    eventsUrl,
    cloudUrl,
    days,
    guests,
    guestsById,
    sessions,
    sessionsById,
    subEvents: SUB_EVENTS.map((s) => ({ ...s })),
    speakers,
    speakerAgenda,
    partnerLists,
    contacts,
    schedules,
    profilePictureGuestIDs,
    templateSpeakers,
    ticketQR,
  };
}

/**
 * Guests are made strictly in ID order from one stream, and the company list has a fixed length
 * with a stream of its own. Raising the guest count therefore adds people at the end and leaves
 * the earlier ones as they were.
 */
function makeGuests(sizes: Sizes, eventId: string): DemoGuest[] {
  const r = new Rng('guests');
  const companies = companyNames(new Rng('companies'), 90);
  // Starts out with the delegates' addresses, and the next line does the same for tickets, so a
  // generated guest cannot take a sign-in detail that belongs to a demo delegate.
  const usedEmails = new Set<string>(DEMO_DELEGATES.map((d) => d.email));
  const usedTickets = new Set<string>(DEMO_DELEGATES.map((d) => d.ticketID));
  const speakerCount = sizes.speakers;
  const guests: DemoGuest[] = [];

  // Speakers are the guests right after the first two demo delegates.
  const isSpeakerIndex = (i: number) => i >= 2 && i < 2 + speakerCount;

  for (let i = 0; i < sizes.guests; i++) {
    const guestID = String(1001 + i);
    const demo = DEMO_DELEGATES.find((d) => d.guestID === guestID);
    const isSpeaker = isSpeakerIndex(i);

    // Delegates use no random draws. The text comes from the table, while the speaker flag comes
    // from the position and forces ticket type 12 when set.
    if (demo) {
      guests.push({
        ticketID: demo.ticketID,
        isSpeaker,
        row: {
          guestID,
          guestName: demo.guestName,
          guestFirstName: demo.guestFirstName,
          guestLastName: demo.guestLastName,
          guestEmail: demo.email,
          guestCompany: demo.guestCompany,
          guestPosition: demo.guestPosition,
          guestAddress: demo.guestAddress,
          guestMobileNo: demo.guestMobileNo,
          guestContact: demo.guestContact,
          guestState: demo.guestState,
          guestCountry: demo.guestCountry,
          ticketTypeID: isSpeaker ? '12' : demo.ticketTypeID,
          ticketTypeName: TICKET_TYPES[isSpeaker ? '12' : demo.ticketTypeID],
          eventID: eventId,
        },
      });
      continue;
    }

    const first = r.pick(FIRST_NAMES);
    const last = r.pick(LAST_NAMES);
    const company = r.pick(companies);
    const domain = `${slug(company)}.example`;
    const local = emailLocalPart(first, last);
    let email = `${local}@${domain}`;
    // Numbering starts at 2, so a second guest with the same name at the same company gets a "2"
    // after the last name, the next one a "3", and so on until the address is free.
    for (let n = 2; usedEmails.has(email); n++) email = `${local}${n}@${domain}`;
    usedEmails.add(email);

    let ticket = ticketID(r);
    while (usedTickets.has(ticket)) ticket = ticketID(r);
    usedTickets.add(ticket);

    const country = r.pick(COUNTRIES);
    const city = r.pick(country.cities);
    // Drawn for speakers too, although they get type 12 regardless. The number of draws per guest
    // thus does not depend on who is a speaker, and a different speaker count leaves names,
    // addresses and tickets alone.
    const typeRoll = r.next();
    // The thresholds add up from the top: 62% get type 11, 16% type 14, 12% type 13 and the
    // remaining 10% type 15. A roll of 0.8 fails the first two tests and gives type 13.
    const ticketTypeID = isSpeaker
      ? '12'
      : typeRoll < 0.62
        ? '11'
        : typeRoll < 0.78
          ? '14'
          : typeRoll < 0.9
            ? '13'
            : '15';
    const position =
      ticketTypeID === '15' ? r.pick(['PhD Researcher', 'MSc Student']) : r.pick(POSITIONS);

    // The fields are evaluated from top to bottom and several of them draw, so reordering them
    // changes the generated people even though the object would look equivalent.
    guests.push({
      ticketID: ticket,
      isSpeaker,
      row: {
        guestID,
        guestName: `${first} ${last}`,
        guestFirstName: first,
        guestLastName: last,
        guestEmail: email,
        guestCompany: company,
        guestPosition: position,
        guestAddress: r.chance(0.9) ? `${1 + r.int(180)} ${r.pick(country.streets)}, ${city}` : '',
        guestMobileNo: country.mobile(r),
        guestContact: r.chance(0.55) ? country.landline(r) : '',
        guestState: r.chance(0.92) ? r.pick(country.states) : '',
        guestCountry: country.name,
        ticketTypeID,
        ticketTypeName: TICKET_TYPES[ticketTypeID],
        eventID: eventId,
      },
    });
  }
  return guests;
}

// Talk slots of a day, in minutes after midnight; lunch sits between the fourth and fifth.
const TALK_SLOTS = [540, 590, 640, 690, 810, 860, 910, 960, 1010];
/**
 * Slots start 50 minutes apart, so 45 leaves five minutes to change rooms. The fourth talk starts
 * at 690 and ends at 735, exactly when lunch begins; a longer talk would run into lunch and into
 * the next slot.
 */
const TALK_MINUTES = 45;

function makeSessions(
  sizes: Sizes,
  days: string[],
  speakers: DemoGuest[],
  eventsUrl: string,
): { sessions: SessionRecord[]; slotsBySpeaker: Map<string, SessionRecord[]> } {
  // This stream is used by topics, formats, texts and links together, so a change to the number of
  // sessions can alter the programme of later days as well.
  const r = new Rng('sessions');
  // Topics are dealt like cards, so a topic comes round again only after all the others.
  let deck: (readonly [string, string])[] = [];
  const nextTopic = () => {
    if (deck.length === 0) deck = r.shuffle(TOPICS);
    return deck.pop()!;
  };
  const sessions: SessionRecord[] = [];
  const slotsBySpeaker = new Map<string, SessionRecord[]>();
  // Declared outside the day loop so that the round robin carries on from one day to the next and
  // does not favour the first speakers each morning. The session number below runs on in the same
  // way.
  let nextSpeaker = 0;
  let nextID = 3101;
  const roomLink = (room: string) =>
    `${eventsUrl}/pages/maps/place/${VENUE_SLUG}?room=${encodeURIComponent(slug(room))}`;
  // The named rooms serve the first eight tracks. After that names are made up, 20 to a floor and
  // starting at floor 4, which keeps them apart from the listed rooms: track 8 is "Room 4.09" and
  // track 20 is "Room 5.01".
  const roomName = (track: number) =>
    track < ROOMS.length
      ? ROOMS[track]
      : `Room ${4 + Math.floor(track / 20)}.${String((track % 20) + 1).padStart(2, '0')}`;

  days.forEach((day, dayIndex) => {
    // The remainder goes to the first days, one each: 40 sessions over 3 days become 14, 13 and
    // 13. At least one per day is certain because normaliseSizes raises the sessions to the number
    // of days.
    const count =
      Math.floor(sizes.sessions / days.length) + (dayIndex < sizes.sessions % days.length ? 1 : 0);
    const withRegistration = count >= 3;
    const withLunch = count >= 6;
    // Coffee and lunch use up part of the day's count. A day of 14 has 12 talks, and with nine
    // slots that needs two parallel tracks. At least one talk remains for any count, so each day
    // gets its opening keynote.
    const talks = count - (withRegistration ? 1 : 0) - (withLunch ? 1 : 0);
    const tracks = Math.max(1, Math.ceil(talks / TALK_SLOTS.length));
    // Holds recipes, not finished sessions. Topics, speakers and texts are drawn in make(), after
    // sorting, so that they are dealt out in programme order.
    const dayItems: { start: number; order: number; make: () => SessionRecord }[] = [];
    const networking = SUB_EVENTS[5];

    // Builds the entries without speakers. The empty speaker text also marks them for
    // pickSeedSchedule, which leaves such sessions out of the seeded schedules.
    const special = (
      name: string,
      description: string,
      start: number,
      end: number,
      room: string,
    ) => ({
      start,
      order: -1,
      make: (): SessionRecord => ({
        ID: '',
        Name: name,
        StartDateTime: formatDateTime(day, start),
        EndDateTime: formatDateTime(day, end),
        Description: description,
        AgendaMapLink: room ? roomLink(room) : '',
        SpeakerGuestIDs: '',
        Venue: room,
        SubEventSessionID: networking.ID,
        SubEventName: networking.Name,
        Color: networking.Color,
      }),
    });

    if (withRegistration)
      dayItems.push(
        special(
          dayIndex === 0 ? 'Registration & Welcome Coffee' : 'Morning Coffee & Networking',
          dayIndex === 0 ? 'Collect your badge at the registration desks in the Main Foyer.' : '',
          480,
          525,
          'Main Foyer',
        ),
      );
    // The room is decided here and not in make(), so this draw comes before those of the day's
    // talks. Lunch runs from 735 to 810, the gap between the fourth and fifth slot.
    if (withLunch)
      dayItems.push(
        special('Lunch & Exhibition', '', 735, 810, r.chance(0.5) ? 'Exhibition Hall' : ''),
      );

    for (let k = 0; k < talks; k++) {
      // Fills a slot across all tracks before moving to the next. With two tracks, talk 5 lands in
      // slot 2 on track 1, and 12 talks occupy the first six slots.
      const slot = Math.floor(k / tracks);
      const track = k % tracks;
      // The track count is rounded up, so the slot stays within the table; the limit here and in
      // make() is a guard. Both must work out the same start, as this one sorts the entry and the
      // other is printed.
      dayItems.push({
        start: TALK_SLOTS[Math.min(slot, TALK_SLOTS.length - 1)],
        order: track,
        make: () => {
          const [title, phrase] = nextTopic();
          const opening = slot === 0 && track === 0;
          // Keynotes belong on the main stage; parallel rooms get the other formats.
          const format = opening
            ? (t: string) => `Opening Keynote: ${t}`
            : track === 0
              ? r.pick(FORMATS)
              : r.pick(FORMATS.slice(2));
          const name = format(title);
          // The kind of session is read back from the start of its name. Rewording a format prefix
          // therefore also changes the number of speakers, the length or the sub-event of those
          // sessions.
          const isPanel = name.startsWith('Panel') || name.startsWith('Roundtable');
          const isWorkshop = name.startsWith('Workshop');
          const start = TALK_SLOTS[Math.min(slot, TALK_SLOTS.length - 1)];
          const length = name.startsWith('Lightning') ? 30 : TALK_MINUTES;
          // Track 0 stays on the main stage whatever the format, even for a workshop. Other tracks
          // rotate through three themes: track 1 gets index 2, track 2 gets index 3 and track 3
          // gets index 1.
          const stream =
            track === 0 ? SUB_EVENTS[0] : isWorkshop ? SUB_EVENTS[4] : SUB_EVENTS[1 + (track % 3)];
          const room = roomName(track);

          let description = '';
          // About 15% of the talks keep an empty description. For the rest, up to four sentences
          // are joined, with empty ones removed first so that no stray space is left at the end.
          if (!r.chance(0.15)) {
            description = [r.pick(OPENERS)(phrase), r.pick(MIDDLES), r.pick(CLOSERS)]
              .concat(isWorkshop ? ['Hands-on: please bring a laptop.'] : [])
              .filter(Boolean)
              .join(' ');
          }

          // A panel wants three speakers; other talks have two in 30% of cases and otherwise one.
          // The loop below limits this to the speakers that exist, so nobody is listed twice in a
          // session: with two speakers a panel has two.
          const speakerCount = speakers.length === 0 ? 0 : isPanel ? 3 : r.chance(0.3) ? 2 : 1;
          const ids: string[] = [];
          for (let s = 0; s < Math.min(speakerCount, speakers.length); s++) {
            // Round robin first, so every speaker gets at least one slot when possible.
            const guest = speakers[(nextSpeaker + s) % speakers.length];
            ids.push(guest.row.guestID);
          }
          // Moves on by the number of speakers just used and wraps around. With 20 speakers and
          // the pointer at 19, a talk for two takes the last and the first speaker and leaves the
          // pointer at 1. The lower limits of 1 keep the remainder defined when there are no
          // speakers.
          nextSpeaker = (nextSpeaker + Math.max(1, ids.length)) % Math.max(1, speakers.length);

          return {
            ID: '',
            Name: name,
            StartDateTime: formatDateTime(day, start),
            EndDateTime: formatDateTime(day, start + length),
            Description: description,
            AgendaMapLink: r.chance(0.2) ? '' : roomLink(room),
            SpeakerGuestIDs: speakerIdsText(r, ids),
            Venue: room,
            SubEventSessionID: stream.ID,
            SubEventName: stream.Name,
            Color: stream.Color,
          };
        },
      });
    }

    // Must come before make() and the numbering, so that IDs rise with time and, within a slot,
    // with the track. It moves lunch between the talks, since it was added ahead of them.
    dayItems.sort((a, b) => a.start - b.start || a.order - b.order);
    for (const item of dayItems) {
      const session = item.make();
      session.ID = String(nextID++);
      sessions.push(session);
      // Reads the loose text back: "1003, 1004," gives two IDs and an empty piece, which is
      // skipped. Coffee and lunch give a single empty piece and so reach no speaker.
      for (const id of session.SpeakerGuestIDs.split(',').map((s) => s.trim())) {
        if (!id) continue;
        const list = slotsBySpeaker.get(id) ?? [];
        // The list holds the session object itself and grows in programme order, which lets
        // pickSeedSchedule take a speaker's earliest talks from the front.
        list.push(session);
        slotsBySpeaker.set(id, list);
      }
    }
  });

  return { sessions, slotsBySpeaker };
}

function pickSeedSchedule(
  sessions: SessionRecord[],
  delegate: DemoDelegate,
  slotsBySpeaker: Map<string, SessionRecord[]>,
): string[] {
  if (delegate.scheduledSessions === 0) return [];
  // A speaking delegate starts with talks of their own, the earliest first. This relies on the
  // table's speaker flag, and without any slots the schedule stays empty.
  if (delegate.isSpeaker) {
    const own = slotsBySpeaker.get(delegate.guestID) ?? [];
    return own.slice(0, delegate.scheduledSessions).map((s) => s.ID);
  }
  // One talk per day, the second talk of each day, so the schedule spans several dates.
  const talks = sessions.filter((s) => s.SpeakerGuestIDs !== '');
  // A Map keeps the order in which the dates were first added, so walking through it below follows
  // the conference days.
  const byDay = new Map<string, SessionRecord[]>();
  for (const s of talks) {
    const day = s.StartDateTime.split(' ')[0];
    byDay.set(day, [...(byDay.get(day) ?? []), s]);
  }
  const picked: string[] = [];
  for (const list of byDay.values()) {
    if (picked.length >= delegate.scheduledSessions) break;
    // Falls back to the first talk on a day with just one. Dates enter the map together with a
    // talk, so one of the two exists.
    picked.push((list[1] ?? list[0]).ID);
  }
  // Tops the list up when there are fewer days than wanted sessions. For three sessions on a
  // single day the result is the second talk, then the first, then the third. With too few talks
  // the schedule simply ends up shorter.
  for (const s of talks) {
    if (picked.length >= delegate.scheduledSessions) break;
    if (!picked.includes(s.ID)) picked.push(s.ID);
  }
  return picked;
}

function makePartners(
  sizes: Sizes,
  eventsUrl: string,
  cloudUrl: string,
): Record<PartnerListName, PartnerRecord[]> {
  const r = new Rng('partners');
  // One draw of names for all three lists, cut into thirds, so no company appears twice.
  // partnerBySlug depends on this, as it returns the first match. Beyond the 4950 available names
  // the exhibitors run short first.
  const names = companyNames(new Rng('partner-names'), sizes.partners * 3);
  // Counts on through all three lists, so each record has its own logo number: with 12 entries per
  // list the sponsors have 0 to 11, the partners 12 to 23 and the exhibitors 24 to 35.
  let logo = 0;

  const record = (name: string, location: string, blurbChance = 1): PartnerRecord => {
    // The last word of the name selects the business: "Blue Ridge Wind Energy" is looked up under
    // "Energy".
    const tail = name.split(' ').pop() ?? '';
    const sector = SECTOR_BY_TAIL[tail] ?? 'sustainable engineering';
    const founded = 1968 + r.int(50);
    const country = r.pick(COUNTRIES);
    // With the default chance of 1 the description is always written. When it is skipped, the
    // draws inside it are skipped too, which shifts the records that follow.
    const description = r.chance(blurbChance)
      ? `${name} works on ${sector}. Founded in ${founded} and based in ` +
        `${r.pick(country.cities)}, ${country.name}, the team of ${20 + r.int(900)} ` +
        `people helps clients in ${3 + r.int(30)} countries. Meet us at the conference to hear ` +
        `about our latest projects.`
      : '';
    return {
      Name: name,
      Logo: `${cloudUrl}/static/logos/${logo++}.png`,
      Description: description,
      Location: location,
      Link: `${eventsUrl}/pages/website/${slug(name)}`,
    };
  };

  const sponsors = names.slice(0, sizes.partners).map((name, i) => {
    // The first two are Platinum, the next four Gold and the rest Silver. The stand takes the
    // tier's first letter and the overall position, so the third sponsor is at G3.
    const tier = i < 2 ? 'Platinum Sponsor' : i < 6 ? 'Gold Sponsor' : 'Silver Sponsor';
    return record(name, `${tier} · Main Foyer, Stand ${tier.charAt(0)}${i + 1}`);
  });
  const partnerKinds = [
    'Knowledge Partner',
    'Media Partner',
    'Academic Partner',
    'Community Partner',
  ];
  const partners = names.slice(sizes.partners, sizes.partners * 2).map((name) => {
    // This country is for the location text alone. record() draws another one for the description,
    // so the two can name different places.
    const country = r.pick(COUNTRIES);
    return record(name, `${r.pick(partnerKinds)} · ${r.pick(country.cities)}, ${country.name}`);
  });
  // Takes whatever remains after the first two lists. Booths combine a letter from A to F with a
  // number from 01 to 40, and a chance of 0.85 leaves some exhibitors without a description.
  const exhibitors = names.slice(sizes.partners * 2).map((name) => {
    const hall = 1 + r.int(3);
    const booth = `${String.fromCharCode(65 + r.int(6))}${String(1 + r.int(40)).padStart(2, '0')}`;
    return record(name, `Hall ${hall}, Booth ${booth}`, 0.85);
  });

  return { Sponsors: sponsors, Partners: partners, Exhibitors: exhibitors };
}

/** The sessions a demo delegate starts with in the personal schedule. */
export function seededSchedule(data: DemoData, guestID: string): string[] {
  // Returns the array held in the data, not a copy, so a caller that wants to edit the schedule
  // should copy it first; otherwise the seed itself changes until new data is generated.
  return data.schedules[guestID] ?? [];
}

/** Partners found by the slug of their name (the last path piece of their `Link`). */
export function partnerBySlug(data: DemoData, partnerSlug: string): PartnerRecord | undefined {
  // Searches sponsors, partners and exhibitors in that order and works out each slug as it goes.
  // The comparison is exact, so the argument must already be in slug form; no match gives
  // undefined.
  for (const list of Object.values(data.partnerLists)) {
    const found = list.find((p) => slug(p.Name) === partnerSlug);
    if (found) return found;
  }
  return undefined;
}

export { slug as slugify };
