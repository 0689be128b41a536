/**
 * The containers and the form kit in the gallery: a bottom sheet shown over
 * the gallery as the module's view covers the host's screen, a modal, the
 * generic modal, a full-screen page and a small form with its errors.
 *
 * The panel's Rotate button turns this frame too, so turning to landscape
 * while a sheet shows closes "the module's view" (the fake host logs
 * Launcher.closeScreen and the sheet goes), and a sheet opened in landscape
 * shows the side panel with its tab.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import { MemoryRouter } from 'react-router';
import { pressHardwareBack } from '../../../src/app/platform/backPress';
import { tw } from '../../../src/app/theme/tw';
import { BottomSheet } from '../../../src/ui/containers/BottomSheet';
import { FullScreenModal } from '../../../src/ui/containers/FullScreenModal';
import { ModalWrapper } from '../../../src/ui/containers/ModalWrapper';
import { useOrientation } from '../../../src/ui/containers/useOrientation';
import { BottomButton } from '../../../src/ui/form/BottomButton';
import { InputField } from '../../../src/ui/form/InputField';
import { SelectInput } from '../../../src/ui/form/SelectInput';
import { SelectInputTypes } from '../../../src/ui/form/SelectInputTypes';
import { TextFieldInput } from '../../../src/ui/form/TextFieldInput';
import { useForm, type FormErrors } from '../../../src/ui/form/useForm';
import { GenericModal } from '../../../src/ui/GenericModal';
import { IMAGE_ASSETS } from '../../../src/app/images/imageAssets';
import { fakeHost } from '../standins';
import { Heading, SmallButton, Status } from './galleryControls';

/**
 * The kind only picks which props the sheet gets. Whether a sheet shows at all is the null case of
 * the state that holds it.
 */
type SheetKind = 'default' | 'animated-handled';

/**
 * One state value drives both the Modal and its content, so the two cannot disagree. BottomSheet
 * and its router are mounted only while a kind is set, which gives each opening a new instance.
 * The Modal ignores its own close request, and the default kind gets no handleEmptyArea, so in
 * this component that kind goes back to null only through the host call below.
 */
function Sheets({ onEvent }: { onEvent: (text: string) => void }) {
  const [sheet, setSheet] = useState<SheetKind | null>(null);

  // The host closes the module's view when asked to: here the sheet goes.
  useEffect(
    () =>
      fakeHost.onCall(call => {
        // The listener stays subscribed whether or not a sheet is open, so a closeScreen call made
        // with no sheet showing still adds a line to the events. What onCall returns is handed to
        // React as the effect's cleanup.
        if (call.module === 'Launcher' && call.method === 'closeScreen') {
          setSheet(null);
          onEvent('sheet: module view closed by the host');
        }
      }),
    [onEvent],
  );

  return (
    <View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        <SmallButton testID="containers-open-sheet" label="Bottom sheet" onPress={() => setSheet('default')} />
        <SmallButton
          testID="containers-open-sheet-animated"
          label="Animated sheet with handleEmptyArea"
          onPress={() => setSheet('animated-handled')}
        />
      </View>
      <Modal transparent visible={sheet !== null} onRequestClose={() => undefined}>
        {sheet ? (
          <MemoryRouter>
            <BottomSheet
              animationEnabled={sheet === 'animated-handled'}
              handleEmptyArea={
                sheet === 'animated-handled'
                  ? () => {
                      // Only the animated kind gets this callback. It clears the state directly
                      // and logs its own text, so the event list tells this path apart from a
                      // close by the host.
                      setSheet(null);
                      onEvent('sheet: handleEmptyArea ran');
                    }
                  : undefined
              }>
              <View testID="containers-sheet" style={tw`p-4`}>
                <Text style={tw`title mb-2`}>Send a gift</Text>
                <Text style={tw`body2 text-disabled mb-4`}>Tap above the sheet, or turn the window, to close it.</Text>
                <SmallButton
                  testID="containers-sheet-back"
                  label="Hardware back"
                  onPress={() => onEvent(`back press handled: ${pressHardwareBack()}`)}
                />
              </View>
            </BottomSheet>
          </MemoryRouter>
        ) : null}
      </Modal>
    </View>
  );
}

/**
 * Each of the three containers is controlled by its own flag and stays in the tree, learning from
 * the visible prop when to show. A container does not hide itself: every callback here has to set
 * its flag back to false.
 */
function Modals({ onEvent }: { onEvent: (text: string) => void }) {
  const [modal, setModal] = useState(false);
  const [generic, setGeneric] = useState(false);
  const [fullScreen, setFullScreen] = useState(false);
  return (
    <View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        <SmallButton testID="containers-open-modal" label="Modal" onPress={() => setModal(true)} />
        <SmallButton testID="containers-open-generic" label="Generic modal" onPress={() => setGeneric(true)} />
        <SmallButton testID="containers-open-full" label="Full-screen modal" onPress={() => setFullScreen(true)} />
      </View>
      <ModalWrapper
        visible={modal}
        backgroundColor="black"
        closeModal={() => {
          // Reached when the wrapper itself asks to close. The Done button takes the other route
          // and sets the flag directly.
          setModal(false);
          onEvent('modal: closeModal after the slide-out');
        }}>
        <View testID="containers-modal" style={tw`bg-surface rounded-t-xl p-4 h-60`}>
          <Text style={tw`title mb-2`}>Filter</Text>
          <Text style={tw`body2 text-disabled mb-4`}>Tap above, press Escape, or Done.</Text>
          <BottomButton
            testID="containers-modal-done"
            text="Done"
            onClick={() => {
              // Hides the modal from outside by changing visible, without calling closeModal. The
              // different text shows which of the two routes ran.
              setModal(false);
              onEvent('modal: hidden by its own button');
            }}
          />
        </View>
      </ModalWrapper>
      <GenericModal
        visible={generic}
        closeModal={() => {
          // Dismissing, cancelling and confirming are separate callbacks, and none of them calls
          // another here, so each must clear the flag itself.
          setGeneric(false);
          onEvent('generic: closeModal');
        }}
        data={{
          imageUrl: IMAGE_ASSETS.ERROR,
          heading: 'Delete this event?',
          description: 'Your followers will no longer see it.',
          highlightedDescription: 'This cannot be undone.',
          ctaText: 'Delete',
          leftCtaText: 'Cancel',
        }}
        buttonStacked
        ctaProps={{ textColor: 'error' }}
        leftCtaClick={() => {
          setGeneric(false);
          onEvent('generic: cancelled');
        }}
        ctaClick={() => {
          // Nothing is really deleted: the confirm button only hides the modal and logs the
          // choice.
          setGeneric(false);
          onEvent('generic: deleted');
        }}
      />
      <FullScreenModal visible={fullScreen} title="Terms and conditions" closeModal={() => setFullScreen(false)}>
        <Text testID="containers-full-body" style={tw`body2 px-4`}>
          Long content goes here.
        </Text>
      </FullScreenModal>
    </View>
  );
}

/**
 * Every field is a string, the checkbox included: agreed holds 'yes' when ticked and '' when not.
 * The field names are also the keys of the errors.
 */
type KycValues = { pan: string; name: string; agreed: string };

/**
 * Checks the fields independently, so one pass reports every failing field and not just the first.
 * An empty object means that all passed. The untouched form fails all three checks and gives the
 * keys pan, name and agreed, in that order.
 */
const validate = (values: KycValues): FormErrors => {
  const errors: FormErrors = {};
  // Anchored at both ends, so exactly ten characters pass: five capitals, four digits, one
  // capital. ABCDE1234F passes, while abcde1234f fails, as does the same PAN with a space after
  // it. The input's autoCapitalize is only a hint to the keyboard, so lower case can still arrive
  // here.
  if (!/^[A-Z]{5}\d{4}[A-Z]$/.test(values.pan)) {
    errors.pan = 'Enter a valid PAN, like ABCDE1234F';
  }
  // Trimming serves the length check only: ' A ' counts as one character and fails, 'Al' passes,
  // and the stored value keeps its spaces.
  if (values.name.trim().length < 2) {
    errors.name = 'Enter your name as on the PAN';
  }
  if (values.agreed !== 'yes') {
    errors.agreed = 'Accept the terms';
  }
  return errors;
};

/**
 * Never rejects and cannot be cancelled, so code after it still runs if the form has gone
 * meanwhile.
 */
const wait = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

function KycForm({ onEvent }: { onEvent: (text: string) => void }) {
  // onSubmit uses the form constant that this very call assigns. That works because it runs on a
  // later submit; running it during the first useForm call would throw, since form has no value
  // yet.
  const form = useForm<KycValues>({
    initialValues: { pan: '', name: '', agreed: '' },
    validate,
    onSubmit: async values => {
      await wait(600);
      // AAAAA0000A fits the pattern in validate, so it gets as far as the submit and can show an
      // error that only a server could find.
      if (values.pan === 'AAAAA0000A') {
        // What a screen does with the server's objection.
        form.setSubmitError({ pan: 'This PAN is linked to another account' });
        onEvent('form: server objected');
        // Leaves before the success line is logged. The promise resolves here too, so the
        // objection reaches the form through setSubmitError and not through a rejection.
        return;
      }
      onEvent(`form: submitted ${values.pan}`);
    },
  });
  // Derived from the form's value and not kept as state of its own, so the checkbox, the toggle
  // and validate all read the same thing.
  const agreed = form.values.agreed === 'yes';
  return (
    <View testID="containers-form" style={tw`bg-black p-3 rounded-md`}>
      <TextFieldInput
        testID="containers-form-pan"
        iconUrl={IMAGE_ASSETS.PAN_NUMBER}
        placeholder="PAN number"
        autoCapitalize="characters"
        style={tw`mb-3`}
        {...form.getFieldProps('pan')}
      />
      <InputField testID="containers-form-name" placeholder="Name as per PAN" {...form.getFieldProps('name')} />
      <Pressable
        testID="containers-form-agree"
        disabled={form.isSubmitting}
        onPress={() => form.setFieldValue('agreed', agreed ? '' : 'yes')}
        style={tw`flex-row items-center mt-3 mb-3`}>
        <SelectInput type={SelectInputTypes.CHECKBOX} checked={agreed} />
        <Text style={tw`body2 ml-2`}>I agree with all terms</Text>
      </Pressable>
      <Text testID="containers-form-state" style={tw`caption text-disabled mb-2`}>
        {form.isSubmitting ? 'submitting' : 'idle'} · errors: {Object.keys(form.errors).join(', ') || 'none'}
      </Text>
      <View style={tw`h-12`}>
        <BottomButton testID="containers-form-submit" text="Verify" {...form.getSubmitButtonProps()} />
      </View>
    </View>
  );
}

/**
 * Owns the one event list that the three parts below append to. Lines are kept in order of arrival
 * and are not cleared while the section is mounted.
 */
export function ContainersSection() {
  const { width, height, isLandscape } = useOrientation();
  const [events, setEvents] = useState<string[]>([]);
  // The outer arrow is React's lazy initialiser and the inner one is the callback it keeps. The
  // callback thus has one identity for the section's life, and the effect in Sheets, which depends
  // on it, subscribes once and not after every event. Appending through the updater form keeps
  // this old closure from losing lines.
  const [onEvent] = useState(() => (text: string) => setEvents(list => [...list, text]));
  return (
    <View>
      <Status testID="containers-window" text={`window ${width}x${height} ${isLandscape ? 'landscape' : 'portrait'}`} />
      <Heading>Bottom sheet</Heading>
      <Sheets onEvent={onEvent} />
      <Heading>Modals</Heading>
      <Modals onEvent={onEvent} />
      <Heading>Form</Heading>
      <KycForm onEvent={onEvent} />
      <Heading>What happened</Heading>
      <Status testID="containers-events" text={events.join('\n') || 'nothing yet'} />
    </View>
  );
}
