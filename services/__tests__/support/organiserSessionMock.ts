/** An organiser session that is always signed in, for screen tests (mocked as `appAlertMock` describes). */
export const OrganiserSession = { ensure: jest.fn(async () => undefined) };
