import axios, { AxiosError, type AxiosAdapter, type AxiosProgressEvent, type InternalAxiosRequestConfig } from 'axios';

// axios has a single wall-clock `timeout`; the app wants three phases. This
// adapter wraps the platform's own adapter and watches the progress events it
// reports:
// - connect: from dispatch until the first upload progress of a body (in a
//   browser XHR reports upload progress only once bytes leave, so the
//   connection is up). A request without a body shows no sign of its
//   connection before the answer, so its wait is counted as receiving.
// - send: from the first upload progress until the body is fully written.
// - receive: from the moment the request is sent (dispatch for a request
//   without a body) until the answer is complete; every download progress
//   event restarts it, so a long answer that keeps flowing is not cut.
// The phase that runs out aborts the request and fails it with its own code.

export interface Timeouts {
  connectMs: number;
  sendMs: number;
  receiveMs: number;
}

export const TIMEOUT_CONNECT = 'ETIMEDOUT_CONNECT';
export const TIMEOUT_SEND = 'ETIMEDOUT_SEND';
export const TIMEOUT_RECEIVE = 'ETIMEDOUT_RECEIVE';

type Phase = 'connect' | 'send' | 'receive';

const PHASES: Record<Phase, { code: string; text: string }> = {
  connect: { code: TIMEOUT_CONNECT, text: 'connect' },
  send: { code: TIMEOUT_SEND, text: 'send' },
  receive: { code: TIMEOUT_RECEIVE, text: 'receive' },
};

/** The platform's own adapter (XHR in a browser or web view, http in Node). */
export function platformAdapter(): AxiosAdapter {
  return axios.getAdapter(axios.defaults.adapter);
}

function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

export function timedAdapter(base: AxiosAdapter, t: Timeouts): AxiosAdapter {
  return (config: InternalAxiosRequestConfig) => {
    const controller = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    let expired: Phase | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let phase: Phase | null = null;

    const arm = (next: Phase, ms: number) => {
      phase = next;
      clearTimeout(timer);
      if (ms > 0) {
        timer = setTimeout(() => {
          expired = next;
          controller.abort();
        }, ms);
      }
    };
    const stop = () => {
      phase = null;
      clearTimeout(timer);
    };

    const onOuterAbort = () => controller.abort();
    if (outer) {
      if (outer.aborted) controller.abort();
      else outer.addEventListener?.('abort', onOuterAbort);
    }

    const userUpload = config.onUploadProgress;
    const userDownload = config.onDownloadProgress;
    const withBody = hasBody(config.data);

    const onUploadProgress = (e: AxiosProgressEvent) => {
      // Each upload event restarts the send phase: a slow body that keeps moving is not cut.
      if (phase === 'connect' || phase === 'send') arm('send', t.sendMs);
      const done = e.total !== undefined && e.total > 0 ? e.loaded >= e.total : false;
      if (done && phase === 'send') arm('receive', t.receiveMs);
      userUpload?.(e);
    };
    const onDownloadProgress = (e: AxiosProgressEvent) => {
      if (phase !== null) arm('receive', t.receiveMs);
      userDownload?.(e);
    };

    if (withBody) arm('connect', t.connectMs);
    else arm('receive', t.receiveMs);

    const settle = () => {
      stop();
      outer?.removeEventListener?.('abort', onOuterAbort);
    };

    return base({ ...config, signal: controller.signal, onUploadProgress, onDownloadProgress }).then(
      (res) => {
        settle();
        return res;
      },
      (err: unknown) => {
        settle();
        if (expired !== null) {
          const { code, text } = PHASES[expired];
          const ms = expired === 'connect' ? t.connectMs : expired === 'send' ? t.sendMs : t.receiveMs;
          const request = err instanceof AxiosError ? err.request : undefined;
          throw new AxiosError(`${text} timeout of ${ms}ms exceeded`, code, config, request);
        }
        throw err;
      },
    );
  };
}
