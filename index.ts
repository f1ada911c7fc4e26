// Expo's runtime: among other things it installs the loader of the code-split screens,
// which registering through AppRegistry (not registerRootComponent) would otherwise skip.
import 'expo';
// The organiser sign-in goes out first, while the code of the screens is still loading.
import { startUp } from './app/earlyStartUp';

import { AppRegistry } from 'react-native';

import AppNavigator from './app/AppNavigator';
import { AppIdentity, CloudSettings } from './app/EventConfig';
import { initCloudClient } from './services/CloudClient';
import { PushMessaging } from './services/platform/PushMessaging';
import { PushNotificationService } from './services/PushNotificationService';

initCloudClient(CloudSettings);

AppRegistry.registerComponent(AppIdentity.name, () => AppNavigator);

PushMessaging.setBackgroundMessageHandler(PushNotificationService.handleFCMNotification);

// The web has no native host to start the registered component, so run it here. When
// the sign-in answers within a moment, the first screen drawn is the one it leads to,
// rather than a spinner replaced at once.
const SPINNER_DELAY_MS = 200;
if (typeof document !== 'undefined') {
  const rootTag = document.getElementById('root');
  if (rootTag) {
    let ran = false;
    const run = () => {
      if (ran) return;
      ran = true;
      AppRegistry.runApplication(AppIdentity.name, { rootTag });
    };
    setTimeout(run, SPINNER_DELAY_MS);
    startUp.then(run, run);
  }
}
