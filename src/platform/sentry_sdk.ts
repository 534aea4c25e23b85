// Only the parts of the SDK the app calls: a namespace import of the whole package would carry
// session replay and the feedback widget into the build.
export { addBreadcrumb, captureException, init } from "@sentry/react";
