/** The device's unique identifier, as sent in `mobileID`. */
export type GetDeviceId = () => Promise<string>;
