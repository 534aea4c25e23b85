// The device side of crash reports: native crashes and the device's context, beside the web SDK.
export { init } from "@sentry/capacitor";
