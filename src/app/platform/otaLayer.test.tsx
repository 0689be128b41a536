import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { otaClientStandIn } from '../../../dev/host/otaClientStandIn';
import { createOverTheAirLayer, type OverTheAirClient, type OverTheAirSettings } from './otaLayer';

const settings: OverTheAirSettings = {
  deploymentKey: 'key-1',
  checkOnResume: true,
  installOnNextRestart: true,
  rollbackRetry: { delayInHours: 4, maxRetryAttempts: 3 },
};

function Shown({ label }: { label: string }) {
  return <Text testID="shown">{label}</Text>;
}

describe('over-the-air layer', () => {
  beforeEach(() => otaClientStandIn.reset());

  it('hands the client exactly our settings: resume checks, installs at the next restart, key and retries', () => {
    const layer = createOverTheAirLayer(otaClientStandIn);
    const Wrapped = layer.withOverTheAirUpdates(Shown, settings);
    render(<Wrapped label="hello" />);
    expect(screen.getByTestId('shown').props.children).toBe('hello');
    // One install flag fills both install modes, so mandatory updates get the same restart rule as
    // ordinary ones. The resume frequency survives only in a build that has a signing key, so this
    // expectation depends on that setting too.
    expect(otaClientStandIn.wrappedWith).toEqual([
      {
        checkFrequency: otaClientStandIn.CheckFrequency.ON_APP_RESUME,
        installMode: otaClientStandIn.InstallMode.ON_NEXT_RESTART,
        mandatoryInstallMode: otaClientStandIn.InstallMode.ON_NEXT_RESTART,
        deploymentKey: 'key-1',
        rollbackRetryOptions: { delayInHours: 4, maxRetryAttempts: 3 },
      },
    ]);
  });

  it('never checks for updates in a build without the signing key', () => {
    const previous = process.env.LORVI_OTA_SIGNING_PUBLIC_KEY;
    process.env.LORVI_OTA_SIGNING_PUBLIC_KEY = '';
    try {
      // Loads a separate copy of the layer and its imports while the changed variable is in place,
      // so settings read at load time are read again. The copy imported above keeps what it
      // already has.
      jest.isolateModules(() => {
        const { createOverTheAirLayer: isolated } = require('./otaLayer');
        isolated(otaClientStandIn).withOverTheAirUpdates(Shown, settings);
      });
    } finally {
      process.env.LORVI_OTA_SIGNING_PUBLIC_KEY = previous;
    }
    expect(otaClientStandIn.wrappedWith[0]).toMatchObject({ checkFrequency: otaClientStandIn.CheckFrequency.MANUAL });
  });

  it('gives the running package without its functions, or null for the build’s own code', async () => {
    const layer = createOverTheAirLayer(otaClientStandIn);
    expect(await layer.getUpdateMetadata()).toBeNull();
    // The install function is dropped by plainFields, which leaves the two data fields.
    otaClientStandIn.setRunningPackage({ label: 'v7', isFirstRun: true, install: () => {} });
    expect(await layer.getUpdateMetadata()).toEqual({ label: 'v7', isFirstRun: true });
  });

  it('passes the client’s failures on to the caller', async () => {
    const layer = createOverTheAirLayer(otaClientStandIn);
    otaClientStandIn.failWith('notifyAppReady', 'native side gone');
    await expect(layer.notifyAppReady()).rejects.toThrow('native side gone');
  });

  it('runs the app unwrapped when the host build has no update client', async () => {
    const layer = createOverTheAirLayer(undefined as unknown as OverTheAirClient);
    // The very same component comes back, not a wrapper around it.
    expect(layer.withOverTheAirUpdates(Shown, settings)).toBe(Shown);
    await expect(layer.notifyAppReady()).resolves.toBeUndefined();
    await expect(layer.getUpdateMetadata()).resolves.toBeNull();
  });
});
