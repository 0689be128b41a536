/*
 * Mounts the whole app on an Android host and drives the cover field through the route event, with
 * the crop camera taken away. Imports run in order, so this one comes first to take effect before
 * the app's modules load and read whether that camera exists.
 */
import '../../../../test/withoutCropCamera';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeHost } from '../../../../dev/host/standins';
import { setCameraAnswer } from '../../../../dev/host/standins/Camera';
import { flushPromises, setupMockServices } from '../../../../test/http';
import { launchRecord, mountRoot, openEvent, resetRoot, sendHostEvent } from '../../../../test/rootHarness';
import { BUILD_SETTINGS } from '../../../app/config/buildSettings';
import { ErrorHandler } from '../../../app/services/ErrorHandler';

setupMockServices();

beforeEach(async () => {
  jest.useFakeTimers();
  await resetRoot('android');
});
afterEach(() => jest.useRealTimers());

async function settle() {
  // A timer may settle a promise that starts another timer, so time and promises advance in turns,
  // 3 × 1000 ms in all.
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
      await flushPromises(30);
    });
  }
}

describe('the cover on an Android host without the crop camera', () => {
  it('opens the plain camera with both flags false, no chooser; an empty answer clears the cover', async () => {
    await mountRoot(launchRecord({}));
    await sendHostEvent(openEvent({ pathName: '/schedule-livestream/add', componentData: {} }));
    await settle();
    fireEvent.press(screen.getByTestId('cover-input'));
    await settle();
    expect(screen.queryByTestId('image-selection')).toBeNull();
    expect(fakeHost.callsTo('Camera', 'openCamera').map(c => c.args)).toEqual([
      [BUILD_SETTINGS.captureTagCoverCamera, false, false],
    ]);
    expect(screen.getByTestId('cover-input-image').props.source).toEqual(
      expect.objectContaining({ uri: 'file:///storage/emulated/0/Pictures/lorvi-camera-1.jpg' }),
    );
    // The empty answer resolves rather than rejects: ImageInput turns it into '', which removes
    // the preview, and its failure handler, watched by the spy below, stays unused.
    setCameraAnswer('empty');
    const reports = jest.spyOn(ErrorHandler, 'reportStringError');
    fireEvent.press(screen.getByTestId('cover-input'));
    await settle();
    expect(screen.queryByTestId('cover-input-image')).toBeNull();
    expect(reports).not.toHaveBeenCalled();
    reports.mockRestore();
  });
});
