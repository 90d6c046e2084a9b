import { Settings } from '../base/settings';
import { setErrorReporter } from './error_report';

/**
 * Starts error reporting with the DSN and no other option, then runs the root view.
 * The SDK is loaded only when a DSN is set, so it costs nothing otherwise.
 */
export async function sentry(runApp: () => void): Promise<void> {
  if (Settings.sentryDsn) {
    try {
      const [Sentry, SentryReact] = await Promise.all([import('@sentry/capacitor'), import('@sentry/react')]);
      Sentry.init({ dsn: Settings.sentryDsn }, SentryReact.init);
      setErrorReporter((error, label) => Sentry.captureException(error, { tags: { library: label } }));
    } catch (e) {
      console.warn('错误上报初始化失败：', e instanceof Error ? e.message : String(e));
    }
  }
  runApp();
}
