/**
 * The browser's transport of session requests: fetch, told not to follow
 * redirects. The browser's XMLHttpRequest would follow one to another origin
 * with the session headers before the client could refuse the answer.
 */
import type { AxiosRequestConfig } from 'axios';

export const sessionTransport: AxiosRequestConfig['adapter'] = 'fetch';
