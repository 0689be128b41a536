/**
 * Dates, the camera and the upload in the gallery: a form with a date input
 * of each mode, with and without bounds, and one button per capture the
 * module's screens make, plus an upload, each showing what it passed, what
 * the host got and what came back.
 *
 * The device maker (typed date entry on vivo's Android phones) and the host
 * methods present (the crop camera, the file chooser, the upload) come from
 * the panel, which loads this frame again with them.
 */
import React, { useEffect, useState } from 'react';
import { Image, Text, View } from 'react-native';
import { cameraBridge, CAPTURE_TAGS } from '../../../src/app/bridges/cameraBridge';
import { cropCameraAvailable, fileChooserModuleAvailable } from '../../../src/app/bridges/liveStreamBridge';
import {
  UPLOAD_FOLDERS,
  uploadAvailable,
  uploadBridge,
  type UploadFolder,
} from '../../../src/app/bridges/uploadBridge';
import { getDeviceMaker, getHostOS } from '../../../src/app/platform/device';
import { tw } from '../../../src/app/theme/tw';
import { BottomButton } from '../../../src/ui/form/BottomButton';
import { DateInput, dateInputText, offersTypedEntry } from '../../../src/ui/form/DateInput';
import { useForm } from '../../../src/ui/form/useForm';
import { getRoundedUpDate } from '../../../src/ui/format/dates';
import type { PickerMode } from '../../../src/ui/picker/pickerTables';
import { fakeHost } from '../standins';
import { Heading, SmallButton, Status } from './galleryControls';
import { CAMERA_ANSWERS, cameraAnswer, setCameraAnswer, type CameraAnswer } from '../standins/Camera';
import { setUploadAnswer, uploadAnswer, type UploadAnswer } from '../standins/Upload';

/**
 * Exactly 24 hours, not a calendar day: a week added this way can land an hour off the same clock
 * time when the clocks change.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The name serves as form key, React key and part of the test ids, so it must be unique and must
 * match a key of the form's initial values.
 */
interface DateField {
  name: 'dob' | 'dobBounded' | 'when' | 'whenBounded' | 'time';
  mode: PickerMode;
  title: string;
  /**
   * Spread into the input as its props. A field without bounds spreads undefined, which adds no
   * props.
   */
  bounds?: { minimumDate: Date; maximumDate: Date };
}

/**
 * A function and not a constant, so that the bounds are measured from when the form mounts. If
 * earliest is 10:05 on the 1st, the bounded event time runs to 10:05 on the 8th.
 */
function dateFields(): DateField[] {
  // As the schedule form bounds its event time: from the next 5-minute step to a week later.
  const earliest = getRoundedUpDate(5);
  // Keeps the current time of day, so the upper bound of the 1950 field is this moment and not
  // midnight. Months count from 0 in the lower bound, which is 1 January 1950, local time.
  const today = new Date();
  return [
    { name: 'dob', mode: 'date', title: 'Date of birth' },
    {
      name: 'dobBounded',
      mode: 'date',
      title: 'Date since 1950',
      bounds: { minimumDate: new Date(1950, 0, 1), maximumDate: today },
    },
    { name: 'when', mode: 'datetime', title: 'Event time' },
    {
      name: 'whenBounded',
      mode: 'datetime',
      title: 'Event time within a week',
      bounds: { minimumDate: earliest, maximumDate: new Date(earliest.getTime() + 7 * DAY_MS) },
    },
    { name: 'time', mode: 'time', title: 'Time' },
  ];
}

const wait = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

/**
 * Values are strings, with '' for a date not yet chosen. The form gets no validate function, so
 * this component sets no rule against submitting empty fields.
 */
function DatesForm() {
  // Passes the function itself, so React calls it once at mount. Calling it on every render would
  // make new Date objects each time and let the bounds move while a picker is in use.
  const [fields] = useState(dateFields);
  const [submitted, setSubmitted] = useState('');
  const form = useForm({
    initialValues: { dob: '', dobBounded: '', when: '', whenBounded: '', time: '' },
    // The text is set only after the wait, so the result of an earlier submit stays visible until
    // the next one finishes.
    onSubmit: async values => {
      await wait(1500);
      setSubmitted(JSON.stringify(values));
    },
  });
  return (
    <View testID="dates-form" style={tw`bg-black p-3 rounded-md`}>
      {fields.map(field => (
        <View key={field.name}>
          <Text style={tw`caption text-disabled mt-2`}>
            {field.title} · mode {field.mode}
            {field.bounds
              ? ` · ${dateInputText(String(field.bounds.minimumDate.getTime()), 'datetime')} to ${dateInputText(String(field.bounds.maximumDate.getTime()), 'datetime')}`
              : ' · no bounds'}
          </Text>
          <DateInput
            testID={`dates-${field.name}`}
            mode={field.mode}
            placeholder={field.title}
            pickerTitle={field.title}
            {...field.bounds}
            {...form.getFieldProps(field.name)}
          />
          <Text testID={`dates-value-${field.name}`} style={tw`caption text-disabled`}>
            value: {form.values[field.name] || '(empty)'}
          </Text>
        </View>
      ))}
      <Text testID="dates-form-state" style={tw`caption text-disabled mt-3 mb-2`}>
        {form.isSubmitting ? 'submitting' : 'idle'}
        {submitted ? ` · submitted ${submitted}` : ''}
      </Text>
      <View style={tw`h-12`}>
        <BottomButton testID="dates-submit" text="Submit (takes 1.5 s)" {...form.getSubmitButtonProps()} />
      </View>
    </View>
  );
}

/**
 * The shown text and the action are two separate fields, and nothing ties them together: changing
 * the arguments in one means changing them in the other.
 */
interface Capture {
  id: string;
  label: string;
  /** The bridge call as the screen makes it, shown as text. */
  call: string;
  /**
   * A function, so that the host is asked only on a press. It may resolve without a path, which
   * the caller has to allow for.
   */
  run: () => Promise<string | undefined>;
}

/**
 * One object feeds both the shown text and the real call, so the two cannot drift apart. The crop
 * is 3 wide to 4 high: 900 pixels across would go with 1200 down.
 */
const COVER_CROP = {
  referrer: CAPTURE_TAGS.coverCropCamera,
  isSnapCameraAllowed: false,
  isFrontCamera: true,
  cropImage: true,
  cropAspectRatioX: 3,
  cropAspectRatioY: 4,
};
/**
 * Repeats the 3 to 4 ratio of the crop camera, so a cover has the same shape from either source.
 */
const COVER_GALLERY = { type: 'image/*', cropImage: true, cropAspectRatioX: 3, cropAspectRatioY: 4 };

/**
 * Ids become React keys and test ids, so they must stay unique. The call texts are built once,
 * when the module loads.
 */
const CAPTURES: Capture[] = [
  {
    id: 'cover-camera',
    label: 'Cover picture, plain camera',
    call: `openCamera(${JSON.stringify(CAPTURE_TAGS.coverCamera)}, false, false)`,
    run: () => cameraBridge.openCamera(CAPTURE_TAGS.coverCamera, false, false),
  },
  {
    id: 'cover-crop',
    label: 'Cover picture, crop camera',
    call: `openCameraWithCrop(${JSON.stringify(COVER_CROP)})`,
    run: () => cameraBridge.openCameraWithCrop(COVER_CROP),
  },
  {
    id: 'cover-gallery',
    label: 'Cover picture, gallery',
    call: `openFileChooser(${JSON.stringify(COVER_GALLERY)})`,
    run: () => cameraBridge.openFileChooser(COVER_GALLERY),
  },
  {
    id: 'pan-card',
    label: 'PAN card photo',
    call: `openCamera(${JSON.stringify(CAPTURE_TAGS.panCard)}, false, false)`,
    run: () => cameraBridge.openCamera(CAPTURE_TAGS.panCard, false, false),
  },
  {
    id: 'selfie',
    label: "Guardian's selfie",
    call: `openCamera(${JSON.stringify(CAPTURE_TAGS.selfie)}, false, true)`,
    // Differs from the other openCamera entries in its tag and in the last argument, which is true
    // here.
    run: () => cameraBridge.openCamera(CAPTURE_TAGS.selfie, false, true),
  },
];

/**
 * Uploaded when no capture has given a path yet, so the upload can be tried on its own.
 */
const SAMPLE_PATH = 'file:///storage/emulated/0/Pictures/sample.jpg';

/**
 * Turns any ending into a value and a text and does not reject itself, so its callers need no try
 * block. A run that throws before returning a promise is caught as well, because it is called
 * inside the try.
 */
const outcomeText = async (run: () => Promise<unknown>) => {
  try {
    const value = await run();
    // Strings are shown in quotes, so an empty path reads as resolved "" and stays distinct from
    // resolved undefined.
    return { value, text: `resolved ${value === undefined ? 'undefined' : JSON.stringify(value)}` };
  } catch (error) {
    // The value is undefined here, so the callers' string checks fail and they keep what they had.
    return { value: undefined, text: `rejected: ${error instanceof Error ? error.message : String(error)}` };
  }
};

/**
 * Captures and uploads share the call, host and result lines, so these describe the latest start
 * only. lastPath links the two: a capture fills it and the upload reads it.
 */
function Captures() {
  // Starts from the answer the fake camera holds now, so the marked button is right after a new
  // mount too. The upload choice below does the same.
  const [answer, setAnswer] = useState<CameraAnswer>(cameraAnswer);
  const [uploadChoice, setUploadChoice] = useState<UploadAnswer>(uploadAnswer);
  const [folder, setFolder] = useState<UploadFolder>(UPLOAD_FOLDERS.livestreamSchedule);
  const [lastPath, setLastPath] = useState('');
  const [call, setCall] = useState('');
  const [result, setResult] = useState('');
  const [uploaded, setUploaded] = useState('');
  const [hostCalls, setHostCalls] = useState<string[]>([]);

  useEffect(
    () =>
      fakeHost.onCall(c => {
        // Other modules' calls are left out. Arguments are shown as JSON, except that an undefined
        // one becomes an empty place between the commas. Only an updater is used, so the effect
        // can subscribe once with no dependencies.
        if (c.module === 'Camera' || c.module === 'Upload') {
          setHostCalls(list => [...list, `${c.module}.${c.method}(${c.args.map(a => JSON.stringify(a)).join(', ')})`]);
        }
      }),
    [],
  );

  // Must run before the bridge is called: clearing the host calls afterwards would wipe the ones
  // this press had just caused.
  const start = (text: string) => {
    setCall(text);
    setResult('waiting for the host…');
    setHostCalls([]);
  };

  const capture = async ({ call: text, run }: Capture) => {
    start(text);
    const outcome = await outcomeText(run);
    setResult(outcome.text);
    // Only a real path replaces the last one. After an empty, undefined or rejected answer the
    // upload button still offers the earlier picture.
    if (typeof outcome.value === 'string' && outcome.value !== '') {
      setLastPath(outcome.value);
    }
  };

  const upload = async () => {
    // Read once at the press, so the text and the bridge get the same path even if a capture ends
    // meanwhile.
    const path = lastPath || SAMPLE_PATH;
    start(`uploadImage(${JSON.stringify(path)}, ${JSON.stringify(folder)})`);
    // Cleared here and not in start, so a later capture leaves the uploaded picture on show, while
    // a failed upload leaves none.
    setUploaded('');
    const outcome = await outcomeText(() => uploadBridge.uploadImage(path, folder));
    setResult(outcome.text);
    if (typeof outcome.value === 'string') {
      setUploaded(outcome.value);
    }
  };

  return (
    <View testID="captures">
      <Status
        testID="captures-host"
        text={`host: crop camera ${cropCameraAvailable ? 'present' : 'absent'} · file chooser ${fileChooserModuleAvailable ? 'present' : 'absent'} · upload ${uploadAvailable ? 'present' : 'absent'}`}
      />
      <Text style={tw`caption text-disabled`}>The camera answers</Text>
      <View style={tw`flex-row flex-wrap`}>
        {(Object.keys(CAMERA_ANSWERS) as CameraAnswer[]).map(kind => (
          <SmallButton
            key={kind}
            testID={`captures-answer-${kind}`}
            label={CAMERA_ANSWERS[kind]}
            chosen={answer === kind}
            onPress={() => {
              // The first call changes what the fake camera will answer, and the state only moves
              // the mark on the buttons. Both are needed to keep them in step.
              setCameraAnswer(kind);
              setAnswer(kind);
            }}
          />
        ))}
      </View>
      <View style={tw`flex-row flex-wrap`}>
        {CAPTURES.map(c => (
          <SmallButton key={c.id} testID={`captures-${c.id}`} label={c.label} onPress={() => capture(c)} />
        ))}
      </View>
      <Text style={tw`caption text-disabled`}>The upload: folder and answer</Text>
      <View style={tw`flex-row flex-wrap`}>
        {Object.values(UPLOAD_FOLDERS).map(name => (
          <SmallButton
            key={name}
            testID={`captures-folder-${name}`}
            label={name}
            chosen={folder === name}
            onPress={() => setFolder(name)}
          />
        ))}
        {(['address', 'failure'] as UploadAnswer[]).map(kind => (
          <SmallButton
            key={kind}
            testID={`captures-upload-answer-${kind}`}
            label={kind === 'address' ? 'answers an address' : 'fails'}
            chosen={uploadChoice === kind}
            onPress={() => {
              // The same pair for the upload: the setter changes the answer, the state redraws the
              // mark.
              setUploadAnswer(kind);
              setUploadChoice(kind);
            }}
          />
        ))}
        <SmallButton
          testID="captures-upload"
          label={`Upload ${lastPath ? 'the last picture' : 'a sample picture'}`}
          onPress={upload}
        />
      </View>
      <Status testID="captures-call" text={`call: ${call || '-'}`} />
      <Status testID="captures-host-calls" text={`host got: ${hostCalls.join(' ') || 'nothing'}`} />
      <Status testID="captures-result" text={`result: ${result || '-'}`} />
      {uploaded ? (
        <Image
          testID="captures-uploaded-image"
          source={{ uri: uploaded }}
          style={{ width: 96, height: 96, borderRadius: 4 }}
        />
      ) : null}
    </View>
  );
}

/**
 * Holds no state: the device line is worked out as it renders, and the form and the captures share
 * nothing with each other.
 */
export function DatesAndCapturesSection() {
  return (
    <View>
      <Status
        testID="dates-device"
        text={`${getHostOS()} · maker ${getDeviceMaker() ?? 'none'} · typed date entry ${offersTypedEntry() ? 'offered' : 'not offered'}`}
      />
      <Heading>Date input</Heading>
      <DatesForm />
      <Heading>Camera and upload</Heading>
      <Captures />
    </View>
  );
}
