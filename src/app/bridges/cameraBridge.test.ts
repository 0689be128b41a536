/*
 * Checks what `cameraBridge` passes to the host's `Camera` module and what it makes of the
 * answers: paths, missing methods and rejections. The bridge keeps the `Camera` module it finds at
 * load, so `load` gives a test a bridge loaded for the host shape it needs. The three captures
 * share one table, `CAPTURES`, which lets the path, absence and rejection rules run over all of
 * them. Host calls are then read back from the fake host's record.
 */
import { fakeHost } from '../../../dev/host/standins';
import {
  CAMERA_CANCEL_MESSAGE,
  CAMERA_FAILURE_MESSAGE,
  setCameraAnswer,
  type CameraAnswer,
} from '../../../dev/host/standins/Camera';
import { loadOnHost, type HostShape } from '../../../test/loadOnHost';
import type { HostOS } from '../platform/device';

type Bridge = typeof import('./cameraBridge');

const load = (shape: HostShape = {}): Bridge => loadOnHost(() => require('./cameraBridge'), shape);

/**
 * Keeps method and arguments as pairs in call order, so one comparison covers which methods ran,
 * in what order and with what.
 */
const cameraCalls = () => fakeHost.callsTo('Camera').map(c => [c.method, c.args]);

/**
 * Each key is also the name of the host method behind the capture; `fakeHost.override` and the
 * `Camera.` names below depend on that.
 */
const CAPTURES = {
  openCamera: (bridge: Bridge) => bridge.cameraBridge.openCamera('tag'),
  openCameraWithCrop: (bridge: Bridge) => bridge.cameraBridge.openCameraWithCrop({ referrer: 'tag' }),
  openFileChooser: (bridge: Bridge) => bridge.cameraBridge.openFileChooser({}),
};
type Capture = keyof typeof CAPTURES;
const ALL_CAPTURES = Object.keys(CAPTURES) as Capture[];

describe('the path a capture gives', () => {
  const cases: [HostOS, CameraAnswer, (file: string) => string][] = [
    ['android', 'bare', file => `file:///storage/emulated/0/Pictures/${file}`],
    // Already a file address: not prefixed a second time, by the plain camera either.
    ['android', 'fileUri', file => `file:///storage/emulated/0/Pictures/${file}`],
    ['android', 'empty', () => ''],
    ['ios', 'bare', file => `storage/emulated/0/Pictures/${file}`],
    ['ios', 'fileUri', file => `file:///storage/emulated/0/Pictures/${file}`],
    ['ios', 'empty', () => ''],
  ];
  const files: Record<Capture, string> = {
    openCamera: 'lorvi-camera-1.jpg',
    openCameraWithCrop: 'lorvi-crop-1.jpg',
    openFileChooser: 'lorvi-chosen-1.jpg',
  };

  // Crosses the three captures with the six cases, giving eighteen tests, so a capture that
  // skipped the shared path handling would show up by name.
  it.each(
    ALL_CAPTURES.flatMap(capture =>
      cases.map(([os, answer, expected]) => [capture, os, answer, expected(files[capture])] as const),
    ),
  )('%s on %s, the host answering %s, gives "%s"', async (capture, os, answer, expected) => {
    setCameraAnswer(answer);
    await expect(CAPTURES[capture](load({ os }))).resolves.toBe(expected);
  });

  it.each(ALL_CAPTURES)('%s gives the empty text for a host answer that is no text', async capture => {
    const bridge = load();
    // The promise succeeds but carries `null`, so this exercises the type check on the answer and
    // not the rejection path.
    fakeHost.override('Camera', capture, () => Promise.resolve(null));
    await expect(CAPTURES[capture](bridge)).resolves.toBe('');
  });

  // The dev host answers the browser's own addresses; some phones answer content addresses.
  it.each(['blob:http://127.0.0.1:8080/3f2a9c', 'content://media/external/images/media/7'])(
    'keeps %s as it is on Android',
    async address => {
      // Android is the platform that matters here: iOS returns every non-empty text unchanged, so
      // the scheme test would not be exercised there.
      const bridge = load({ os: 'android' });
      fakeHost.override('Camera', 'openCamera', () => Promise.resolve(address));
      await expect(bridge.cameraBridge.openCamera('tag')).resolves.toBe(address);
    },
  );
});

describe('the arguments the host gets', () => {
  it('takes the defaults of each call, in the host contract order', async () => {
    const { cameraBridge } = load();
    await cameraBridge.openCamera('cover');
    await cameraBridge.openCameraWithCrop({ referrer: 'cover-crop' });
    // Called with no argument at all, which works because the whole options object has a default
    // as well as each field in it.
    await cameraBridge.openFileChooser();
    expect(cameraCalls()).toEqual([
      ['openCamera', ['cover', false, false]],
      ['openCameraWithCrop', ['cover-crop', false, false, false, 1, 1]],
      ['openFileChooser', ['image/*', false, 1, 1]],
    ]);
  });

  // The ratios 3 and 4 differ from each other and from the default 1, so swapped or dropped values
  // would change the recorded arguments. The host takes plain positional arguments, which makes
  // their order part of the contract.
  it('passes every given option in its place', async () => {
    const { cameraBridge } = load();
    await cameraBridge.openCamera('selfie', true, true);
    await cameraBridge.openCameraWithCrop({
      referrer: 'cover-crop',
      isSnapCameraAllowed: false,
      isFrontCamera: true,
      cropImage: true,
      cropAspectRatioX: 3,
      cropAspectRatioY: 4,
    });
    await cameraBridge.openFileChooser({
      type: 'image/png',
      cropImage: true,
      cropAspectRatioX: 3,
      cropAspectRatioY: 4,
    });
    expect(cameraCalls()).toEqual([
      ['openCamera', ['selfie', true, true]],
      ['openCameraWithCrop', ['cover-crop', false, true, true, 3, 4]],
      ['openFileChooser', ['image/png', true, 3, 4]],
    ]);
  });
});

describe('a host without a capture', () => {
  // The plain camera gives the empty text where the other two give `undefined`, so a caller of
  // those two can tell a missing host method from an answer without a path.
  it.each<[Capture, string, string | undefined]>([
    ['openCameraWithCrop', 'Camera.openCameraWithCrop', undefined],
    ['openFileChooser', 'Camera.openFileChooser', undefined],
    ['openCamera', 'Camera.openCamera', ''],
  ])('%s without %s gives %p and calls nothing', async (capture, missing, expected) => {
    const bridge = load({ without: [missing] });
    await expect(CAPTURES[capture](bridge)).resolves.toBe(expected);
    expect(cameraCalls()).toEqual([]);
  });

  // Each capture is guarded on its own: losing the two optional methods must not disable
  // `openCamera`.
  it('still opens the plain camera without the crop camera and the file chooser', async () => {
    const bridge = load({ without: ['Camera.openCameraWithCrop', 'Camera.openFileChooser'] });
    await expect(bridge.cameraBridge.openCamera('cover')).resolves.toMatch(/^file:\/\/\//);
  });
});

describe('a host that rejects', () => {
  // A cancel is a rejection like any other here; the bridge does not turn it into an empty path,
  // so callers have to handle both kinds.
  it.each(
    ALL_CAPTURES.flatMap(capture => [
      [capture, 'cancel', CAMERA_CANCEL_MESSAGE] as const,
      [capture, 'failure', CAMERA_FAILURE_MESSAGE] as const,
    ]),
  )('%s passes on the rejection (%s) unchanged and shows nothing', async (capture, answer, message) => {
    setCameraAnswer(answer);
    await expect(CAPTURES[capture](load())).rejects.toThrow(message);
    // Looks at the calls to every other host module, so a bridge that showed or logged the failure
    // through the host would fail here.
    expect(fakeHost.calls.filter(c => c.module !== 'Camera')).toEqual([]);
  });
});

describe('the capture tags', () => {
  it('are each set by the deployment settings', () => {
    const tags = Object.values(load().CAPTURE_TAGS);
    expect(tags).toHaveLength(4);
    expect(tags.every(tag => tag !== '')).toBe(true);
    // The set drops duplicates, so a size of 4 means that no two captures share a tag and the host
    // can tell them apart.
    expect(new Set(tags).size).toBe(4);
  });
});
