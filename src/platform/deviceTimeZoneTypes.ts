/**
 * The device's current time zone as an IANA name ("Europe/Berlin"), the form the backend reads as
 * `timezone`; asked at every call, since the user may travel.
 */
export type DeviceTimeZone = () => string;
