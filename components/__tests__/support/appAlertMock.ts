/**
 * AppAlert for screen tests: `jest.mock('…/components/AppAlert', () =>
 * jest.requireActual('…/components/__tests__/support/appAlertMock'))`; the test then
 * reads what a screen asked to show from the spies.
 */
export const showAlert = jest.fn();
export const showPlainAlert = jest.fn();
