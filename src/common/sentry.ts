import { Settings } from '../base/settings';
import { setErrorReporter } from './error_report';

/**
 * Starts error reporting with the DSN and no other option, then runs the root view.
 * The SDK is loaded only when a DSN is set, so it costs nothing otherwise.
 */
export async function sentry(runApp: () => void): Promise<void> {
  if (Settings.sentryDsn) {
    try {
      // Named parts only: the whole namespace would bring replay and feedback code the app never uses.
      const sdk = await import('./sentry_sdk');
      sdk.init({ dsn: Settings.sentryDsn }, sdk.reactInit);
      setErrorReporter((error, label) => sdk.captureException(error, { tags: { library: label } }));
    } catch (e) {
      console.warn('错误上报初始化失败：', e instanceof Error ? e.message : String(e));
    }
  }
  runApp();
}
