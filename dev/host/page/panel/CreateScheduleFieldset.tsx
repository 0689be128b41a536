/**
 * The create form of a scheduled live: the creation settings and the create
 * call's answer (no answer is the route's fault), what the host's camera,
 * crop camera and file chooser answer, and what its upload answers. Whether
 * the crop camera or the file chooser exists is the optional-methods list.
 */
import React, { useState } from 'react';
import {
  SCHEDULE_ROUTES,
  type ScheduleCreateAnswer,
  type ScheduleCreateSettingsChoice,
} from '../../../services/handlers/schedule';
import { CAMERA_ANSWERS, type CameraAnswer } from '../../standins/Camera';
import type { UploadAnswer } from '../../standins/Upload';
import { ChoiceSelect } from './ChoiceSelect';
import { patchMockArea, setMockFault } from './mockState';
import { useFrameLoad, type FieldsetProps, type LorviDev } from './usePanelFrame';

/**
 * Keyed by the union type, so a new settings choice fails the type check until it has a label
 * here.
 */
const SETTINGS: Record<ScheduleCreateSettingsChoice, string> = {
  standard: 'an hour ahead to 30 days, title 32',
  roundedUp: 'from 10:02:30, title limit 0 (form default)',
  wideTitle: 'from 10:02:30, title 50, description 120',
  failure: 'the read fails (503)',
};

/**
 * 'noAnswer' is this panel's own addition to the answers the schedule area knows; patch below
 * turns it into a route fault and never sends it as a createAnswer.
 */
type CreateChoice = ScheduleCreateAnswer | 'noAnswer';
const CREATE: Record<CreateChoice, string> = {
  success: 'success',
  refused: '400 with the server message',
  refusedBare: '400 without message',
  noAnswer: 'no answer',
};

const UPLOADS: Record<UploadAnswer, string> = { address: 'an address', failure: 'fails', empty: 'an empty address' };

/**
 * Turns a label record into the value and label pairs ChoiceSelect takes. Object.keys is typed as
 * string[], hence the cast; options appear in the order the record's keys are written.
 */
const entries = <T extends string>(labels: Record<T, string>) =>
  (Object.keys(labels) as T[]).map(key => [key, labels[key]] as const);

export function CreateScheduleFieldset({ lorviDev }: FieldsetProps) {
  const [settings, setSettings] = useState<ScheduleCreateSettingsChoice>('standard');
  const [create, setCreate] = useState<CreateChoice>('success');
  const [camera, setCamera] = useState<CameraAnswer>('served');
  const [upload, setUpload] = useState<UploadAnswer>('address');
  const [note, setNote] = useState('');

  // Sets both answers on each call, even when one changed. Without a loaded frame nothing is set,
  // but the choice stays in state and the next frame load applies it.
  const applyHost = (dev: LorviDev | undefined, next: { camera: CameraAnswer; upload: UploadAnswer }) => {
    dev?.camera.setCameraAnswer(next.camera);
    dev?.upload.setUploadAnswer(next.upload);
  };
  // The frame's stand-ins start fresh on every load.
  useFrameLoad(dev => applyHost(dev, { camera, upload }));

  // The create choice is split over two requests: 'noAnswer' sends createAnswer 'success' plus a
  // noAnswer fault on the create route, while 'refused' sends createAnswer 'refused' and a null
  // fault, so a fault chosen earlier does not linger. The note waits for both requests; it shows
  // the settings the services returned, but the create choice as picked here.
  const patch = (next: { settings: ScheduleCreateSettingsChoice; create: CreateChoice }) =>
    Promise.all([
      patchMockArea('schedule', {
        createSettings: next.settings,
        createAnswer: next.create === 'noAnswer' ? 'success' : next.create,
      }),
      setMockFault(SCHEDULE_ROUTES.create, next.create === 'noAnswer' ? { kind: 'noAnswer' } : null),
    ])
      .then(([state]) => setNote(`settings: ${String(state.createSettings)} · create: ${next.create}`))
      .catch(e => setNote(`not applied: ${String(e)}`));

  return (
    <fieldset data-testid="create-schedule-fieldset">
      <legend>Create scheduled live</legend>
      <label>
        settings{' '}
        <ChoiceSelect
          testId="create-schedule-settings"
          value={settings}
          choices={entries(SETTINGS)}
          onChoose={chosen => {
            setSettings(chosen);
            // The chosen value is passed on directly, because the state variable keeps its old
            // value until the next render.
            patch({ settings: chosen, create });
          }}
        />
      </label>{' '}
      <label>
        create answers{' '}
        <ChoiceSelect
          testId="create-schedule-answer"
          value={create}
          choices={entries(CREATE)}
          onChoose={chosen => {
            setCreate(chosen);
            patch({ settings, create: chosen });
          }}
        />
      </label>
      <div>
        <label>
          camera answers{' '}
          <ChoiceSelect
            testId="create-schedule-camera"
            value={camera}
            choices={entries(CAMERA_ANSWERS)}
            onChoose={chosen => {
              setCamera(chosen);
              // The new camera answer goes along with the upload answer of this render, since
              // applyHost needs the pair.
              applyHost(lorviDev(), { camera: chosen, upload });
            }}
          />
        </label>{' '}
        <label>
          upload answers{' '}
          <ChoiceSelect
            testId="create-schedule-upload"
            value={upload}
            choices={entries(UPLOADS)}
            onChoose={chosen => {
              setUpload(chosen);
              applyHost(lorviDev(), { camera, upload: chosen });
            }}
          />
        </label>
      </div>
      <div data-testid="create-schedule-services">{note}</div>
    </fieldset>
  );
}
