/** GuestService for screen tests, mocked as `appAlertMock` describes; each case sets its answers. */
export const GuestService = { guestList: jest.fn(), guestInfo: jest.fn() };
