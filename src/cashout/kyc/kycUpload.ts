/**
 * The host upload of a KYC picture. A picture that comes back without an
 * address counts as not uploaded, so no check goes out without its photo.
 */
import { uploadBridge, type UploadFolder } from '../../app/bridges/uploadBridge';

export type KycUploadResult = { ok: true; address: string } | { ok: false; failure: unknown };

export async function uploadKycPhoto(path: string, folder: UploadFolder): Promise<KycUploadResult> {
  try {
    const address = await uploadBridge.uploadImage(path, folder);
    return address ? { ok: true, address } : { ok: false, failure: new Error('The upload gave no address') };
  } catch (failure) {
    return { ok: false, failure };
  }
}

/** What a report may say of the host's failure: its name and message, never the form. */
export function uploadFailureJson(failure: unknown): string {
  if (failure instanceof Error) {
    return JSON.stringify({ name: failure.name, message: failure.message });
  }
  try {
    return JSON.stringify(failure ?? null) ?? 'null';
  } catch {
    return '"[unserialisable]"';
  }
}
