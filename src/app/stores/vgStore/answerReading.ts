/** Reading the gifting services' answers and errors, shared by the store's slices. */
import { ErrorHandler } from '../../services/ErrorHandler';

export function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function listOf<T = any>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export function serverMessage(error: unknown): string | undefined {
  const body = (error as { response?: { data?: unknown } } | null)?.response?.data;
  const message = isRecord(body) ? body.message : undefined;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

export const report = (message: string, error?: unknown) => ErrorHandler.reportStringError(message, error);
