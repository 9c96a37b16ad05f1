// The public service that tells the device its own public IP address: a GET
// of its address followed by "?format=json" answers a JSON object whose
// field `ip` holds the address. Builds may point it elsewhere with the
// setting VITE_IP_LOOKUP_URL.
/** Used when the build names no service of its own. */
export const DEFAULT_IP_LOOKUP_ADDRESS = 'https://api.ipify.org/';
const configured = import.meta.env.VITE_IP_LOOKUP_URL?.trim();
let address = configured ? configured : DEFAULT_IP_LOOKUP_ADDRESS;
/** The service's address, as the build or a test set it. */
export function ipLookupAddress() {
    return address;
}
/** The request's URL: the service's address and the JSON format choice. */
export function ipLookupUrl() {
    return `${address.endsWith('/') ? address : `${address}/`}?format=json`;
}
/** Points the lookup at another service (tests point it at the stand-in server). */
export function setIpLookupAddress(value) {
    address = value ?? (configured ? configured : DEFAULT_IP_LOOKUP_ADDRESS);
}
