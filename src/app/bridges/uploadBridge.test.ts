/*
 * Runs the image upload against a fake host: the path and folder go out, and the address or the
 * host's error comes back. The cases cover success on both platforms, a failing host, a host
 * without the method and an answer that is not text.
 */
import { fakeHost } from '../../../dev/host/standins';
import { setUploadAnswer, UPLOAD_FAILURE_MESSAGE } from '../../../dev/host/standins/Upload';
import { loadOnHost, type HostShape } from '../../../test/loadOnHost';

type Bridge = typeof import('./uploadBridge');

/**
 * The bridge probes the host once at load, so each test needs a fresh copy, loaded after its host
 * shape is set.
 */
const load = (shape: HostShape = {}): Bridge => loadOnHost(() => require('./uploadBridge'), shape);

const uploadCalls = () => fakeHost.callsTo('Upload', 'uploadImage').map(c => c.args);

describe('uploadImage', () => {
  it.each(['android', 'ios'] as const)(
    'on %s hands the host the path and the folder, and gives its address',
    async os => {
      const { uploadBridge, UPLOAD_FOLDERS } = load({ os });
      const address = await uploadBridge.uploadImage('file:///storage/pan.jpg', UPLOAD_FOLDERS.panKyc);
      expect(uploadCalls()).toEqual([['file:///storage/pan.jpg', 'pan-kyc']]);
      expect(address).toBe(`${process.env.LORVI_IMAGE_BASE_URL!.replace(/\/assets$/, '')}/uploads/pan-kyc/1-pan.png`);
    },
  );

  it('passes the host failure on unchanged', async () => {
    setUploadAnswer('failure');
    const { uploadBridge, UPLOAD_FOLDERS } = load();
    await expect(uploadBridge.uploadImage('file:///a.jpg', UPLOAD_FOLDERS.cashout)).rejects.toThrow(
      UPLOAD_FAILURE_MESSAGE,
    );
    // A failure must cause no call to another host module, such as a toast or a report, since
    // handling it is left to the caller.
    expect(fakeHost.calls.filter(c => c.module !== 'Upload')).toEqual([]);
  });

  // A caller awaiting a missing address would otherwise send its request without the photo.
  it('rejects, calling nothing, on a host without the upload', async () => {
    const { uploadBridge, UPLOAD_FOLDERS, UPLOAD_UNAVAILABLE_MESSAGE } = load({ without: ['Upload.uploadImage'] });
    await expect(uploadBridge.uploadImage('file:///a.jpg', UPLOAD_FOLDERS.livestreamSchedule)).rejects.toThrow(
      UPLOAD_UNAVAILABLE_MESSAGE,
    );
    expect(fakeHost.calls).toEqual([]);
  });

  // The empty text is not a success for everyone: uploadOrFailure turns it into a failure.
  it('gives the empty text for a host answer that is no text', async () => {
    const { uploadBridge, UPLOAD_FOLDERS } = load();
    fakeHost.override('Upload', 'uploadImage', () => Promise.resolve(undefined));
    await expect(uploadBridge.uploadImage('file:///a.jpg', UPLOAD_FOLDERS.cashout)).resolves.toBe('');
  });
});
