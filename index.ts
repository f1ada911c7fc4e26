// Expo's runtime: among other things it installs the loader of the code-split screens,
// which registering through AppRegistry (not registerRootComponent) would otherwise skip.
import 'expo';

import { AppRegistry } from 'react-native';

import AppNavigator from './app/AppNavigator';
import { AppIdentity, CloudSettings, EventConfig } from './app/EventConfig';
import { installTestHooks } from './app/navigation';
import { initCloudClient } from './services/CloudClient';
import { PushMessaging } from './services/platform/PushMessaging';
import { PushNotificationService } from './services/PushNotificationService';

initCloudClient(CloudSettings);
installTestHooks(EventConfig.E2E_HOOKS);

AppRegistry.registerComponent(AppIdentity.name, () => AppNavigator);

PushMessaging.setBackgroundMessageHandler(PushNotificationService.handleFCMNotification);

// The web has no native host to start the registered component, so run it here.
if (typeof document !== 'undefined') {
  const rootTag = document.getElementById('root');
  if (rootTag) AppRegistry.runApplication(AppIdentity.name, { rootTag });
}
