// The parts of the error-reporting SDK the app uses, so that the bundler leaves the rest out.
export { captureException, init } from '@sentry/capacitor';
export { breadcrumbsIntegration, init as reactInit } from '@sentry/react';
