import { render } from '@testing-library/react-native';

import { loadMotionKit } from '@/components/useMotionKit';
import { lazyScreen, SplitScreenPrefetch } from '../lazyScreen';

let mockTopRoute = 'Home';
let mockReady = false;
const mockStateListeners = new Set<() => void>();

jest.mock('@/navigation/navigation', () => ({
  navigationRef: {
    isReady: () => mockReady,
    getCurrentRoute: () => ({ name: mockTopRoute }),
    addListener: (_event: 'state', listener: () => void) => {
      mockStateListeners.add(listener);
      return () => mockStateListeners.delete(listener);
    },
  },
}));
// Every idle moment comes at once, one task after the other.
jest.mock('@/services/platform/whenIdle', () => ({
  whenIdle: (task: () => void) => {
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  },
}));

jest.mock('@/components/useMotionKit', () => ({ loadMotionKit: jest.fn(async () => ({})) }));

const Screen = () => null;
const screenLoads = ['Agenda', 'Speakers', 'Participants', 'Contacts'].map((name) => {
  const load = jest.fn(async () => ({ default: Screen }));
  lazyScreen(load);
  return { name, load };
});
// The animation code the home banner and the contacts' rows share comes first.
const loads = [{ name: 'motion kit', load: jest.mocked(loadMotionKit) }, ...screenLoads];
const loadedNames = () => loads.filter((l) => l.load.mock.calls.length > 0).map((l) => l.name);

const settle = async (rounds = 10) => {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
const goTo = (route: string) => {
  mockTopRoute = route;
  mockStateListeners.forEach((listener) => listener());
};

test('screens are fetched ahead only while Home shows, going on where they stopped', async () => {
  const view = render(<SplitScreenPrefetch />);
  // Nothing is fetched before the navigation can tell which screen shows.
  await settle();
  expect(loadedNames()).toEqual([]);
  mockReady = true;
  // One load per idle moment: leaving Home after the first stops the rest.
  await settle(2);
  goTo('Attendee');
  await settle();
  const beforeLeaving = loadedNames();
  expect(beforeLeaving.length).toBeGreaterThan(0);
  expect(beforeLeaving.length).toBeLessThan(loads.length);

  goTo('Home');
  await settle();
  expect(loadedNames()).toEqual(loads.map((l) => l.name));
  // Each screen's code is asked for once, however often the fetching stopped.
  loads.forEach((l) => expect(l.load).toHaveBeenCalledTimes(1));
  view.unmount();
  expect(mockStateListeners.size).toBe(0);
});
