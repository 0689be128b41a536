/** Reading the gifting services' answers and errors, shared by the store's slices. */
import { ErrorHandler } from '../../services/ErrorHandler';

export function listOf<T = any>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export const report = (message: string, error?: unknown) => ErrorHandler.reportStringError(message, error);
