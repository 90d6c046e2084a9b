// The server stack, loaded only once the user has consented: the consent page needs none of it.
export { RestClient } from '../http/rest_client';
export { createHttpClient } from '../http/http_client';
export { CreateErrorEntity, HttpCode, isHttpFailure, logFailure, setFaultReporter } from '../http/http_error';
export { sessionStore } from '../http/session_store';
