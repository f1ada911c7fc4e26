import type { ReactElement } from 'react';

import { switchTo } from './navigation';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

interface LayoutArgs {
  children: ReactElement;
  navigation: { canGoBack(): boolean; goBack(): void };
}

/** Every screen of the app's navigators draws inside its own error boundary. */
export function guardedScreenLayout({ children, navigation }: LayoutArgs): ReactElement {
  return (
    <ScreenErrorBoundary
      onLeave={() => (navigation.canGoBack() ? navigation.goBack() : switchTo('AuthLoading'))}
    >
      {children}
    </ScreenErrorBoundary>
  );
}
