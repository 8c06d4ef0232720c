// The part of the browser reporter that the web app uses, fetched as code of its own once the
// first screen is drawn (see crashReports.web.ts).
export { captureException, init, setTag } from '@sentry/browser';
