// After the scheme: a host's first character (never "/", "\", "?" or "#"), then anything
// but white space and control characters, which browsers drop or split addresses on.
const WEB_ADDRESS = /^https?:\/\/[^\s\u0000-\u001f\u007f/\\?#][^\s\u0000-\u001f\u007f]*$/i;

/**
 * The one gate for outside addresses: only http(s) addresses are opened, embedded or
 * requested. Everything else (`javascript:`, `intent:`, `file:`, `data:`, bare host names)
 * could run against the app or reach another app on the phone.
 */
export function isWebAddress(uri: unknown): uri is string {
  return typeof uri === 'string' && WEB_ADDRESS.test(uri.trim());
}
