/* eslint-disable @typescript-eslint/no-require-imports */
// The pictures of the app's package, by the names the screens use.
export const Images = {
  profile: require('./images/profile.png'),
  background_v2: require('./images/background_v2.png'),
  logo: require('./images/logo.png'),
  banner1: require('./images/banner1.png'),
  speakerBackground: require('./images/speakerBackground.png'),
  attendbutton: require('./images/attendbutton.png'),
  sponsor: require('./images/sponsor.png'),
  hostBy: require('./images/hostBy.png'),
  aboutBackground: require('./images/aboutBackground.png'),
  drawerBackground: require('./images/drawerBackground.png'),
  loadingBackground: require('./images/loadingBackground.png'),
  preLoginBackground: require('./images/preLoginBackground.png'),
  loginBackground: require('./images/loginBackground.png'),
};

/**
 * Metro resolves each `require` while bundling, so the path must be a literal string and the file
 * must exist, or the bundle fails; a name put together at run time cannot work. Each key matches
 * its file's name, including its capitals, which follow no single pattern: `Participants` and
 * `SocialMedia` beside `mycontact` and `gettingHere`. A renamed picture therefore needs its path
 * changed here, and a renamed key needs every use of it changed. The values are asset references
 * to hand to an image's `source`.
 */
export const Icons = {
  Participants: require('./icons/Participants.png'),
  Speakers: require('./icons/Speakers.png'),
  Programme: require('./icons/Programme.png'),
  Partners: require('./icons/Partners.png'),
  vornic: require('./icons/vornic.png'),
  schedule: require('./icons/schedule.png'),
  mycontact: require('./icons/mycontact.png'),
  scanbadge: require('./icons/scanbadge.png'),
  mybadge: require('./icons/mybadge.png'),
  home: require('./icons/home.png'),
  liveQnA: require('./icons/liveQnA.png'),
  info: require('./icons/info.png'),
  gettingHere: require('./icons/gettingHere.png'),
  SocialMedia: require('./icons/SocialMedia.png'),
  attachment: require('./icons/attachment.png'),
  logout: require('./icons/logout.png'),
  company: require('./icons/company.png'),
};
