import { ChangeNotifier } from '../base/change_notifier';
import { Settings } from '../base/settings';

// Our port to an in-app web view: it loads one address, reports its progress
// from 0 to 100 and walks back through the pages it has shown. The browser's
// form is a sandboxed frame: it reports only 0 and 100, and its history is the
// frame's own, which the app cannot read, so it never goes back by itself.

/** Which pages the app's web view may show. */
export interface WebViewRules {
  /** https pages of these hosts and their subdomains. */
  readonly hosts: readonly string[];
  /** The only origin an http page may come from: the stand-in server on this machine. */
  readonly standIn: string | null;
}

export const defaultWebViewRules: WebViewRules = {
  hosts: Settings.webViewHosts,
  standIn: Settings.standInOrigin,
};

/** Whether the web view may show this address. */
export function webViewAllows(address: string, rules: WebViewRules = defaultWebViewRules): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  if (url.protocol === 'http:') return rules.standIn !== null && url.origin === rules.standIn;
  if (url.protocol !== 'https:') return false;
  const host = url.hostname.toLowerCase();
  return rules.hosts.some((h) => host === h || host.endsWith(`.${h}`));
}

/** A web view a page creates and owns; it notifies on every change of what it shows. */
export interface WebViewController extends ChangeNotifier {
  /** Loading progress of the current page, 0 to 100. */
  readonly progress: number;
  /** The address being shown; null before a load and after a refused one. */
  readonly url: string | null;
  /** The address the last load refused; the view says it cannot be shown. */
  readonly refused: string | null;
  /** Starts loading; false (and nothing loads) when the address is not allowed. */
  load(address: string): boolean;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
}

/** The browser's web view: the page in a frame that the view widget draws and reports on. */
export class FrameWebView extends ChangeNotifier implements WebViewController {
  private _progress = 0;
  private _url: string | null = null;
  private _refused: string | null = null;
  private _loads = 0;

  constructor(private readonly rules: WebViewRules = defaultWebViewRules) {
    super();
  }

  get progress(): number {
    return this._progress;
  }
  get url(): string | null {
    return this._url;
  }
  get refused(): string | null {
    return this._refused;
  }
  /** Grows with every load, so the frame is made anew even for the same address. */
  get loads(): number {
    return this._loads;
  }

  load(address: string): boolean {
    const allowed = webViewAllows(address, this.rules);
    this._url = allowed ? address : null;
    this._refused = allowed ? null : address;
    this._progress = 0;
    this._loads++;
    this.notifyListeners();
    return allowed;
  }

  /** The frame has finished a page (its first one, or one the user went to inside it). */
  frameLoaded(): void {
    if (this._url === null || this._progress === 100) return;
    this._progress = 100;
    this.notifyListeners();
  }

  async canGoBack(): Promise<boolean> {
    return false;
  }

  async goBack(): Promise<void> {}
}

/** The web view of this platform. */
export function createWebView(rules: WebViewRules = defaultWebViewRules): FrameWebView {
  return new FrameWebView(rules);
}
