/** Reading the gifting services' answers and errors, shared by the store's slices. */
import { ErrorHandler } from '../../services/ErrorHandler';

export const report = (message: string, error?: unknown) => ErrorHandler.reportStringError(message, error);
