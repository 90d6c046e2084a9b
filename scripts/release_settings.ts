// What a release build (vite build --mode release, the app for the phone) must be given:
// without its own API address the app would talk to 127.0.0.1, which on a phone is the phone.

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\]|0\.0\.0\.0)$/i;

/** Why these build settings make no release build, or null when they do. */
export function releaseSettingsProblem(env: Record<string, string | undefined>): string | null {
  const base = env.VITE_API_BASE_URL?.trim() ?? '';
  const hint = 'set VITE_API_BASE_URL to the REST API (its path ends in /v1) in the shell or in .env.release';
  if (base === '') return `A release build needs VITE_API_BASE_URL: ${hint}.`;
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return `VITE_API_BASE_URL "${base}" is not a URL: ${hint}.`;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return `VITE_API_BASE_URL "${base}" is not an http(s) URL: ${hint}.`;
  if (LOOPBACK.test(url.hostname)) return `VITE_API_BASE_URL "${base}" points at this machine, which on a phone is the phone: ${hint}.`;
  return null;
}
