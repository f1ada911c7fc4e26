import { createStackNavigator } from '@react-navigation/stack';

import { stackHeaderOptions } from './headerOptions';
import { rootScreenLayout } from './screenLayout';
import { lazyScreen } from './lazyScreen';
import type { RootStackParamList } from './routes';

import HomeScreen from '../screens/home/HomeScreen';

const Stack = createStackNavigator<RootStackParamList>();

// Every screen but Home loads its code when it is first opened.
const Agenda = lazyScreen(() => import('../screens/programme/AgendaScreen'));
const Attendee = lazyScreen(() => import('../screens/networking/AttendeeScreen'));
const Contact = lazyScreen(() => import('../screens/networking/ContactScreen'));
const Partner = lazyScreen(() => import('../screens/partners/PartnerScreen'));
const PartnerDetails = lazyScreen(() => import('../screens/partners/PartnerDetailsScreen'));
const Schedule = lazyScreen(() => import('../screens/programme/ScheduleScreen'));
const Speaker = lazyScreen(() => import('../screens/programme/SpeakerScreen'));
const SpeakerDetails = lazyScreen(() => import('../screens/programme/SpeakerDetailsScreen'));
const SpeakerDetails2 = lazyScreen(() => import('../screens/programme/SpeakerDetails2Screen'));
const Profile = lazyScreen(() => import('../screens/networking/ProfileScreen'));
const ScanBadge = lazyScreen(() => import('../screens/networking/ScanBadgeScreen'));
const MyBadge = lazyScreen(() => import('../screens/networking/MyBadgeScreen'));
const LivePolling = lazyScreen(() => import('../screens/info/LivePollingScreen'));
const GettingHere = lazyScreen(() => import('../screens/info/GettingHereScreen'));
const SocialMedia = lazyScreen(() => import('../screens/info/SocialMediaScreen'));
const SocialMediaWeb = lazyScreen(() => import('../screens/info/SocialMediaWebScreen'));
const About = lazyScreen(() => import('../screens/info/AboutScreen'));
const AboutWeb = lazyScreen(() => import('../screens/info/AboutWebScreen'));
const ContactDetails = lazyScreen(() => import('../screens/networking/ContactDetailsScreen'));
const VornicMatching = lazyScreen(() => import('../screens/info/VornicMatchingScreen'));

export default function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={stackHeaderOptions}
      screenLayout={rootScreenLayout}
    >
      <Stack.Screen name="Home" component={HomeScreen} options={{ title: 'Home' }} />
      <Stack.Screen name="Agenda" component={Agenda} options={{ title: 'Agenda' }} />
      <Stack.Screen name="Attendee" component={Attendee} options={{ title: 'Participants' }} />
      <Stack.Screen name="Contact" component={Contact} options={{ title: 'My Contacts' }} />
      <Stack.Screen
        name="Partner"
        component={Partner}
        options={{ title: 'Partners & Exhibitors' }}
      />
      <Stack.Screen
        name="PartnerDetails"
        component={PartnerDetails}
        options={{ title: 'Kelvane Ostrel2019 Sponsor' }}
      />
      <Stack.Screen name="Schedule" component={Schedule} options={{ title: 'My Schedule' }} />
      <Stack.Screen name="Speaker" component={Speaker} options={{ title: 'Speakers' }} />
      <Stack.Screen
        name="SpeakerDetails"
        component={SpeakerDetails}
        options={{ title: 'Kelvane Ostrel2019 Speaker' }}
      />
      <Stack.Screen
        name="SpeakerDetails2"
        component={SpeakerDetails2}
        options={{ title: 'Kelvane Ostrel2019 Speaker' }}
      />
      <Stack.Screen name="Profile" component={Profile} options={{ title: 'Profile' }} />
      <Stack.Screen name="ScanBadge" component={ScanBadge} options={{ title: 'Scan Badge' }} />
      <Stack.Screen name="MyBadge" component={MyBadge} options={{ title: 'My Badge' }} />
      <Stack.Screen
        name="LivePolling"
        component={LivePolling}
        options={{ title: 'Live Polling & Q&A' }}
      />
      <Stack.Screen
        name="GettingHere"
        component={GettingHere}
        options={{ title: 'Getting Here' }}
      />
      <Stack.Screen name="SocialMedia" component={SocialMedia} options={{ title: 'Website' }} />
      <Stack.Screen
        name="SocialMediaWeb"
        component={SocialMediaWeb}
        options={{ title: 'Social Media' }}
      />
      <Stack.Screen
        name="About"
        component={About}
        options={{ title: 'About Kelvane Ostrel2019' }}
      />
      <Stack.Screen name="AboutWeb" component={AboutWeb} options={{ title: 'Attachment' }} />
      <Stack.Screen
        name="ContactDetails"
        component={ContactDetails}
        options={{ title: 'Contact Details' }}
      />
      <Stack.Screen
        name="VornicMatching"
        component={VornicMatching}
        options={{ title: 'Vornic Matching' }}
      />
    </Stack.Navigator>
  );
}
