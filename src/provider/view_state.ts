import type { HttpErrorBean } from '../http/http_error';

export const ViewState = {
  /** Data is present (or nothing is loading): the page shows its content. */
  idle: 'idle',
  /** A first load is running. */
  loading: 'loading',
  /** The load succeeded and returned nothing. */
  empty: 'empty',
  /** The load failed; the model's `viewStateError` says how. */
  error: 'error',
} as const;
export type ViewState = (typeof ViewState)[keyof typeof ViewState];

export const ViewStateErrorType = {
  defaultError: 'defaultError',
  noNetwork: 'noNetwork',
  unauthorizedError: 'unauthorizedError',
  connectRefuse: 'connectRefuse',
} as const;
export type ViewStateErrorType = (typeof ViewStateErrorType)[keyof typeof ViewStateErrorType];

export function viewStateText(state: ViewState): string {
  return `ViewState.${state}`;
}

/** How a load failed, for the placeholder that stands in for the page. */
export class ViewStateError {
  readonly errorType: ViewStateErrorType;
  /** The text shown to the user. */
  readonly message: string;
  /** "[code] message", for logs. */
  readonly errorMessage: string;

  constructor(errorType: ViewStateErrorType, message: string, errorMessage: string) {
    this.errorType = errorType;
    this.message = message;
    this.errorMessage = errorMessage;
  }

  static fromBean(errorType: ViewStateErrorType, bean: HttpErrorBean): ViewStateError {
    return new ViewStateError(errorType, bean.message, beanText(bean));
  }

  toString(): string {
    return `ViewStateError{errorType: ViewStateErrorType.${this.errorType}, message: ${this.message}, errorMessage: ${this.errorMessage}}`;
  }
}

export function beanText(bean: HttpErrorBean): string {
  return `[${bean.code}] ${bean.message}`;
}
