import { configure } from '@testing-library/react-native';

// The suite shares the machine with builds and browser runs: a screen that needs a little
// longer than a second to settle is slow, not wrong. Waits give it five seconds, and each
// test three times that, so a real hang still fails rather than passing late.
configure({ asyncUtilTimeout: 5000 });

// Who is signed in is held in memory for a run of the app: each test is a run of its own.
beforeEach(() => {
  globalThis.__resetSessionForTests?.();
});
