/*
 * Gives the plain pre-login view its three actions: two navigate within the auth stack, while the
 * guest one changes the session and then leaves for Home.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';

import { EventConfig } from '@/config/EventConfig';
import { switchToHome } from '@/navigation/navigation';
import type { AuthStackParamList } from '@/navigation/routes';
import { enterAsGuest } from '@/services/session';
import { PreLoginView } from './PreLoginView';

export default function PreLoginScreen() {
  const navigation = useNavigation<NavigationProp<AuthStackParamList>>();

  const logInAsUser = () => navigation.navigate('Login');
  // A guest stores nothing: the session knows the guest for this run alone.
  const logInAsGuest = () => {
    // The session is set before the switch, because Home takes who signed in from it.
    enterAsGuest();
    switchToHome();
  };
  const register = () => navigation.navigate('Register', { registrationLink: EventConfig.REG_URL });

  return <PreLoginView logInAsUser={logInAsUser} logInAsGuest={logInAsGuest} register={register} />;
}
