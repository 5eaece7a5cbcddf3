import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/** The failure the REST client gives for an answer with an error status and `data` as its body. */
export function httpFailure(status: number, data: unknown, message = `Request failed with status code ${status}`) {
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  const response: AxiosResponse = { status, statusText: '', headers: {}, config, data };
  return new AxiosError(message, AxiosError.ERR_BAD_RESPONSE, config, {}, response);
}
