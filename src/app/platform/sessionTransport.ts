/**
 * The transport of session requests. On a phone, the platform's own
 * (React Native's XMLHttpRequest); the browser build takes ./sessionTransport.web.
 */
import type { AxiosRequestConfig } from 'axios';

export const sessionTransport: AxiosRequestConfig['adapter'] = undefined;
