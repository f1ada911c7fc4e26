import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

// Answers reach the screen in the same tick, inside the test's act().
notifyManager.setScheduler((callback) => callback());

/** A data layer of its own for one test: same rules as the app's, nothing kept between tests. */
export function testQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, networkMode: 'always', staleTime: 0, gcTime: Infinity },
    },
  });
}

/** Renders a screen inside the providers the signed-in part of the app has at its root. */
export function renderWithData(screen: ReactElement, client: QueryClient = testQueryClient()) {
  const result = render(
    <QueryClientProvider client={client}>
      <PaperProvider>{screen}</PaperProvider>
    </QueryClientProvider>,
  );
  return { ...result, client };
}
