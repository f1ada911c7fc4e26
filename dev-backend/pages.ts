/**
 * The outside web pages the app shows or opens, served locally so that every page works
 * offline: registration, live polling and Q&A, the venue map, the attachment, the host's
 * website (and each partner's) and the business-matching site. Small, self-contained HTML
 * with no external resources.
 */
import {
  EVENT_NAME,
  EVENT_THEME,
  LIVE_POLLING_CODE,
  VENUE,
  partnerBySlug,
  type DemoData,
  type GuestRow,
} from './demoData';

/**
 * Replaces & before the other characters, because the later replacements insert ampersands of
 * their own: "<" becomes "&lt;", and a later & pass would turn that into "&amp;lt;". Both quote
 * characters are covered too, so the result also fits inside quoted attributes such as href and
 * src. Apply it once per value, since a second pass would show the entities as text.
 */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Turns a URL segment into a heading: "kelvane-ostrel2019.html" loses its extension, splits at the
 * hyphen and becomes "Kelvane Ostrel2019". Runs of separators count as one, and text made up of
 * separators alone gives an empty string, which callers use to pick a fallback. A malformed
 * percent sequence makes decodeURIComponent throw. The result is not HTML-escaped.
 */
function titleFromSlug(text: string): string {
  return decodeURIComponent(text)
    .replace(/\.html?$/i, '')
    .split(/[-_\s]+/)
    .filter(Boolean)
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');
}

/**
 * Goes into the style element of layout as it stands. The order of rules matters: .notice and
 * .warning have the same specificity as .card, so they must follow it for their colours to win on
 * elements that carry both classes. The .button selector gives links the look of real buttons, and
 * .bar takes its width from an inline style.
 */
const STYLE = `
  :root { --main: #0f0ffb; --ink: #1d2433; --muted: #5d7b98; --line: #e3e7ef; }
  * { box-sizing: border-box; }
  body { margin: 0; font: 16px/1.5 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
         color: var(--ink); background: #f5f7fb; }
  header { background: var(--main); color: #fff; padding: 20px 20px 18px; }
  header h1 { margin: 0; font-size: 22px; line-height: 1.25; }
  header p { margin: 6px 0 0; opacity: .85; font-size: 14px; }
  main { max-width: 720px; margin: 0 auto; padding: 16px; }
  .card { background: #fff; border: 1px solid var(--line); border-radius: 12px; padding: 16px;
          margin: 0 0 14px; }
  .card h2 { margin: 0 0 8px; font-size: 17px; }
  .muted { color: var(--muted); font-size: 14px; }
  label { display: block; font-size: 13px; color: var(--muted); margin: 10px 0 4px; }
  input, select, textarea { width: 100%; padding: 10px 12px; font: inherit; border: 1px solid var(--line);
          border-radius: 8px; background: #fff; }
  button, .button { display: inline-block; margin-top: 14px; padding: 10px 18px; border: 0;
          border-radius: 8px; background: var(--main); color: #fff; font: inherit; font-weight: 600;
          text-decoration: none; cursor: pointer; }
  .bar { height: 10px; border-radius: 5px; background: var(--main); }
  .track { background: var(--line); border-radius: 5px; margin: 4px 0 12px; }
  ul.plain { list-style: none; padding: 0; margin: 0; }
  ul.plain li { padding: 10px 0; border-bottom: 1px solid var(--line); }
  ul.plain li:last-child { border-bottom: 0; }
  .notice { background: #e8f5e9; border-color: #b8e4a7; }
  .warning { background: #fdecea; border-color: #e3b3a9; }
  footer { text-align: center; color: var(--muted); font-size: 12px; padding: 8px 0 24px; }
  a { color: var(--main); }
`;

/**
 * The frame shared by the page functions below. It escapes heading, subtitle and title itself, so
 * callers pass those as raw text; escaping them beforehand would show entities on the page. The
 * body is inserted unchanged, so callers must escape each outside value they put in it. An empty
 * subtitle leaves out its paragraph.
 */
export function layout(heading: string, subtitle: string, body: string, title = heading): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<header><h1>${escapeHtml(heading)}</h1>${subtitle ? `<p>${escapeHtml(subtitle)}</p>` : ''}</header>
<main>
${body}
</main>
<footer>Local demo page · ${escapeHtml(EVENT_NAME)}</footer>
</body>
</html>`;
}

/**
 * A parameter that is absent reads as undefined. The pages test values for truthiness, so an empty
 * parameter such as "?name=" counts as absent too.
 */
type Query = Record<string, string | undefined>;

/**
 * Serves both steps of registration. The form has no action and uses GET, so the browser submits
 * it to the same address with the fields in the query string, and the next call answers with the
 * confirmation. Nothing is stored between the two.
 */
export function registrationPage(query: Query, kind: 'ticket' | 'exhibitor'): string {
  const heading =
    kind === 'ticket' ? `Register — ${EVENT_NAME}` : `Exhibitor Registration — ${EVENT_NAME}`;
  // Either field is enough for the confirmation, so a link with just a name works too: "?name=Ana"
  // greets Ana and puts "your e-mail address" where the address would stand.
  if (query.name || query.email) {
    const name = escapeHtml(query.name || 'there');
    const email = escapeHtml(query.email || 'your e-mail address');
    return layout(
      heading,
      '8–10 October 2019 · Kelvane Convention Centre',
      `<div class="card notice"><h2>Thank you, ${name}!</h2>
       <p>Your registration has been received. Your ticket ID will be sent to ${email};
       it is also your password in the conference app.</p></div>`,
    );
  }
  // These options have no value attribute, so the browser submits the visible text as "type". The
  // confirmation does not read it back.
  const options =
    kind === 'ticket'
      ? ['Full Conference Pass — €690', 'Day Pass — €290', 'Student Pass — €90']
      : ['Exhibition Booth (9 m²)', 'Exhibition Booth (18 m²)', 'Business Visitor'];
  return layout(
    heading,
    `${EVENT_THEME} · 8–10 October 2019`,
    `<form class="card" method="get">
      <h2>${kind === 'ticket' ? 'Your ticket' : 'Your stand'}</h2>
      <label for="name">Full name</label><input id="name" name="name" autocomplete="name" required>
      <label for="email">E-mail</label><input id="email" name="email" type="email" autocomplete="email" required>
      <label for="company">Company</label><input id="company" name="company" autocomplete="organization">
      <label for="type">${kind === 'ticket' ? 'Ticket type' : 'Package'}</label>
      <select id="type" name="type">${options.map((o) => `<option>${escapeHtml(o)}</option>`).join('')}</select>
      <button type="submit">Register</button>
    </form>
    <p class="muted">Registration closes on 4 October 2019. Group rates are available for five or more delegates.</p>`,
  );
}

/**
 * The poll and the listed questions are fixed. An empty code falls back to the demo event's code,
 * and the code needs no escaping here because it goes into the subtitle, which layout escapes.
 */
export function livePollingPage(code: string, query: Query): string {
  // Each number is used twice, as the printed percentage and as the CSS width of the bar, so it
  // must stay between 0 and 100. The four add up to 100 (38 + 27 + 21 + 14); keep that sum when
  // changing one.
  const votes: [string, number][] = [
    ['Grid-scale storage', 38],
    ['Green hydrogen', 27],
    ['Heat pumps', 21],
    ['Carbon capture', 14],
  ];
  const questions: [string, string, number][] = [
    ['How do we finance storage in markets without capacity payments?', 'Ingrid, Oslo', 42],
    ['Which hydrogen projects reached final investment decision this year?', 'Anonymous', 31],
    ['What skills should graduate engineers learn first?', 'Mateo, Madrid', 18],
  ];
  // Set once the form at the bottom of the page has been submitted, as its textarea is named
  // "question" and it sends a GET to the same address. The text is echoed in a notice but not
  // added to the list of questions.
  const sent = query.question
    ? `<div class="card notice">Your question has been sent to the moderator: “${escapeHtml(query.question)}”</div>`
    : '';
  return layout(
    `Live Polling & Q&A — ${EVENT_NAME}`,
    `Event code #${code || LIVE_POLLING_CODE}`,
    `${sent}
    <div class="card"><h2>Poll: Which technology will cut the most emissions by 2030?</h2>
      ${votes
        .map(
          ([label, pct]) =>
            `<div>${escapeHtml(label)} <span class="muted">${pct}%</span></div>
             <div class="track"><div class="bar" style="width:${pct}%"></div></div>`,
        )
        .join('')}
      <p class="muted">214 votes</p></div>
    <div class="card"><h2>Questions</h2><ul class="plain">
      ${questions
        .map(
          ([q, who, likes]) =>
            `<li>${escapeHtml(q)}<div class="muted">${escapeHtml(who)} · ▲ ${likes}</div></li>`,
        )
        .join('')}
    </ul></div>
    <form class="card" method="get"><h2>Ask a question</h2>
      <label for="question">Your question</label><textarea id="question" name="question" rows="3" required></textarea>
      <button type="submit">Send</button></form>`,
  );
}

/**
 * The place changes just the heading; the drawing, address and directions are those of the demo
 * venue whatever place is asked for.
 */
export function mapPage(place: string, query: Query): string {
  const name = titleFromSlug(place) || VENUE;
  // Kept unescaped because it is used in two ways: layout escapes it in the subtitle, while the
  // body has to call escapeHtml on it. When empty, the subtitle shows the street address and the
  // signpost line is left out.
  const room = query.room ? titleFromSlug(query.room) : '';
  return layout(
    `Getting Here — ${name}`,
    room ? `Room: ${room}` : '1 Harbour Quay, Kelvane',
    `<div class="card">
      <svg viewBox="0 0 320 200" width="100%" role="img" aria-label="Map of the area around the venue">
        <rect width="320" height="200" fill="#eef3e8"/>
        <path d="M0 150 C 80 120, 160 190, 320 140 L320 200 L0 200 Z" fill="#bcd8f0"/>
        <path d="M20 0 L60 200 M0 60 L320 40 M200 0 L240 200 M0 110 L320 100" stroke="#fff" stroke-width="10"/>
        <path d="M20 0 L60 200 M0 60 L320 40 M200 0 L240 200 M0 110 L320 100" stroke="#d5d9e0" stroke-width="1"/>
        <rect x="120" y="62" width="60" height="34" rx="4" fill="#0f0ffb" opacity=".85"/>
        <circle cx="150" cy="79" r="6" fill="#fff"/>
        <text x="150" y="118" text-anchor="middle" font-size="11" fill="#1d2433">${escapeHtml(VENUE)}</text>
      </svg>
    </div>
    <div class="card"><h2>${escapeHtml(VENUE)}</h2>
      <p>1 Harbour Quay, Kelvane${room ? `<br>${escapeHtml(room)}, signposted from the Main Foyer` : ''}</p>
      <ul class="plain">
        <li><strong>Metro</strong> · Line 2 to Harbour Quay, 3 minutes on foot</li>
        <li><strong>Bus</strong> · Routes 14 and 31 stop at the main entrance</li>
        <li><strong>Bicycle</strong> · 120 covered stands at the east entrance</li>
        <li><strong>Car</strong> · Quayside car park, EV charging on level −1</li>
      </ul></div>`,
  );
}

/**
 * The file name affects the subtitle alone; the same guide is returned for any name.
 */
export function attachmentPage(file: string, data: DemoData): string {
  // Counts sessions by text prefix, so days must be written exactly as StartDateTime begins. A day
  // without sessions stays in the list with a count of 0.
  const perDay = data.days.map((day) => ({
    day,
    count: data.sessions.filter((s) => s.StartDateTime.startsWith(day)).length,
  }));
  // Each day is read as noon UTC and printed in UTC, so the server's time zone cannot shift the
  // date. The first 16 characters of toUTCString are the date without the time: "2019-10-08" gives
  // "Tue, 08 Oct 2019".
  return layout(
    `Attachment — ${EVENT_NAME}`,
    titleFromSlug(file) || 'Conference guide',
    `<div class="card"><h2>Conference guide</h2>
      <p>${escapeHtml(EVENT_NAME)} brings engineers, researchers and investors together around
      one theme: ${escapeHtml(EVENT_THEME.toLowerCase())}.</p></div>
    <div class="card"><h2>Programme at a glance</h2><ul class="plain">
      ${perDay
        .map(
          ({ day, count }) =>
            `<li>${escapeHtml(new Date(`${day}T12:00:00Z`).toUTCString().slice(0, 16))} · ${count} sessions</li>`,
        )
        .join('')}
    </ul></div>
    <div class="card"><h2>Practical information</h2><ul class="plain">
      <li><strong>Badges</strong> · Wear your badge at all times; exhibitors scan it to exchange contacts.</li>
      <li><strong>Wi-Fi</strong> · Network “Kelvane-Guest”, password on the back of your badge.</li>
      <li><strong>Cloakroom</strong> · Main Foyer, open from 07:30 to 19:00.</li>
      <li><strong>Code of conduct</strong> · Be kind, be curious, and respect every speaker and delegate.</li>
    </ul></div>`,
  );
}

/**
 * Without a slug, or with an empty one, this gives the host's site; otherwise the partner's.
 */
export function websitePage(data: DemoData, partnerSlug?: string): string {
  if (partnerSlug) {
    const partner = partnerBySlug(data, partnerSlug);
    // An unknown slug still gets a page, with a name made from the slug and generic texts.
    const name = partner?.Name ?? titleFromSlug(partnerSlug);
    // An empty Location is kept by ?? and so drops the subtitle, whereas an empty Description is
    // replaced through || by the generic sentence. That sentence is escaped as a whole, after the
    // raw name has been put in.
    return layout(
      name,
      partner?.Location ?? 'Partner of the conference',
      `<div class="card">${partner?.Logo ? `<img src="${escapeHtml(partner.Logo)}" alt="" width="80" height="80">` : ''}
        <p>${escapeHtml(partner?.Description || `${name} is a partner of ${EVENT_NAME}.`)}</p></div>`,
    );
  }
  // The first six in list order; a shorter list is shown whole.
  const sponsors = data.partnerLists.Sponsors.slice(0, 6);
  return layout(
    'Kelvane — Engineering for a Cooler Planet',
    'Host of Kelvane Ostrel2019',
    `<div class="card"><h2>About Kelvane</h2>
      <p>Kelvane is an engineering society that connects people who design, build and run
      low-carbon infrastructure. Its annual conference, Ostrel, has met every October since 2009.</p></div>
    <div class="card"><h2>Our sponsors</h2><ul class="plain">
      ${sponsors
        .map((p) => `<li><a href="${escapeHtml(p.Link)}">${escapeHtml(p.Name)}</a></li>`)
        .join('')}
    </ul></div>`,
  );
}

/**
 * An undefined guest means the sign-in link matched nobody, and gives the warning page instead of
 * suggestions.
 */
export function matchingPage(guest: GuestRow | undefined, data: DemoData): string {
  if (!guest) {
    return layout(
      'Vornic Matching',
      'Business matching for Kelvane Ostrel2019',
      `<div class="card warning"><h2>Sign-in link not valid</h2>
        <p>This sign-in link is not valid or has expired. Open the matching page from the
        conference app again.</p></div>`,
    );
  }
  // Suggest a few delegates from other companies; the choice only needs to look plausible.
  const start = Number(guest.guestID) % Math.max(1, data.guests.length - 5);
  // The guest's ID picks where a window of 12 guests starts, so the same guest sees the same
  // suggestions while the data is unchanged. With 300 guests, ID 1001 starts at 1001 % 295 = 116.
  // The lower limit of 1 on the divisor keeps lists of five or fewer starting at 0. Filtering
  // happens after the window is cut, so fewer than four suggestions, or none, can remain.
  const suggestions = data.guests
    .slice(start, start + 12)
    .map((g) => g.row)
    .filter((g) => g.guestID !== guest.guestID && g.guestCompany !== guest.guestCompany)
    .slice(0, 4);
  return layout(
    `Vornic Matching — Welcome, ${guest.guestName}`,
    `${guest.guestPosition}, ${guest.guestCompany}`,
    `<div class="card notice">You are signed in to business matching for ${escapeHtml(EVENT_NAME)}.</div>
    <div class="card"><h2>Suggested meetings</h2><ul class="plain">
      ${suggestions
        .map(
          (g) =>
            `<li><strong>${escapeHtml(g.guestName)}</strong><div class="muted">${escapeHtml(g.guestPosition)}, ${escapeHtml(g.guestCompany)}</div></li>`,
        )
        .join('')}
    </ul><a class="button" href="#">Request meetings</a></div>`,
  );
}

/**
 * The paths start with a slash and are appended directly, so eventsUrl must come without a
 * trailing one.
 */
export function indexPage(eventsUrl: string): string {
  const links: [string, string][] = [
    ['/pages/SITE/Event/Ticket/6f1c2b9e-3d4a-4c55-9a7e-2b8f0d1e4a10/e', 'Registration'],
    ['/pages/SITE/Event/Exhibitor/e', 'Exhibitor registration'],
    [`/pages/event/${LIVE_POLLING_CODE}`, 'Live Polling & Q&A'],
    ['/pages/maps/place/kelvane-convention-centre', 'Getting Here'],
    ['/pages/public/kelvane-ostrel2019.html', 'Attachment'],
    ['/pages/website', 'Website'],
  ];
  return layout(
    `${EVENT_NAME} — local events platform`,
    'Stand-in for the events platform, for development and tests',
    `<div class="card"><h2>Pages</h2><ul class="plain">
      ${links.map(([href, label]) => `<li><a href="${escapeHtml(eventsUrl + href)}">${escapeHtml(label)}</a></li>`).join('')}
    </ul></div>
    <div class="card"><h2>Web service</h2><p class="muted">POST multipart forms to /SERVICE/WebService.</p></div>`,
  );
}

/**
 * Returns just the HTML; the status code is up to the caller. The path is escaped here because it
 * goes into the body, which layout leaves alone.
 */
export function notFoundPage(path: string): string {
  return layout(
    'Page not found',
    EVENT_NAME,
    `<div class="card warning"><p>There is no page at ${escapeHtml(path)}.</p></div>`,
  );
}
