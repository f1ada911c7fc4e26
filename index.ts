// Expo's runtime: among other things it installs the loader of the code-split screens,
// which registering through AppRegistry (not registerRootComponent) would otherwise skip.
import 'expo';
// Before anything can ask for a split bundle: they wait for the code they share.
import './app/sharedCode';
// In the browser the organiser sign-in goes out first, while the code of the screens is
// still loading.
import { startUp } from './app/earlyStartUp';

import { AppRegistry } from 'react-native';

import AppNavigator from './app/AppNavigator';
import { AppIdentity, CloudSettings } from '@/config/EventConfig';
import { beginStartUp } from './app/startUp';
import { initCloudClient } from './services/CloudClient';
import { PushMessaging } from './services/platform/PushMessaging';
import { PushNotificationService } from './services/PushNotificationService';

initCloudClient(CloudSettings);

// The component is asked for each time a screen is to show it (Android asks again when
// it draws the activity anew), never by the background push task: so every notice that
// wakes a closed app leaves the organiser account alone.
AppRegistry.registerComponent(AppIdentity.name, () => {
  beginStartUp();
  return AppNavigator;
});

PushMessaging.setBackgroundMessageHandler(PushNotificationService.handleFCMNotification);

// The web has no native host to start the registered component, so run it here. When
// the sign-in answers within a moment, the first screen drawn is the one it leads to,
// rather than a spinner replaced at once.
const SPINNER_DELAY_MS = 200;
if (startUp && typeof document !== 'undefined') {
  const rootTag = document.getElementById('root');
  if (rootTag) {
    let ran = false;
    const run = () => {
      if (ran) return;
      ran = true;
      AppRegistry.runApplication(AppIdentity.name, { rootTag });
    };
    setTimeout(run, SPINNER_DELAY_MS);
    startUp.result.then(run, run);
    // A returning delegate's home screen is drawn from the stored badge at once.
    void startUp.storedHome.then((home) => home && run());
  }
}
