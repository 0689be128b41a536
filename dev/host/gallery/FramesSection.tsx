/**
 * Screen frames and video in the gallery: the expandable text at several
 * lengths (cut from the drawn lines), a header on a pushed and on a first
 * screen, the keyboard wrapper around a form, a web-view frame and the video
 * modal over the host's "VideoPlayer" stand-in. The panel's App state and
 * Gallery fieldsets background the app and press back here.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import { MemoryRouter, useHistory, useLocation } from 'react-router';
import { isIOS } from '../../../src/app/platform/device';
import { tw } from '../../../src/app/theme/tw';
import { Description } from '../../../src/ui/Description';
import { Header } from '../../../src/ui/frames/Header';
import { KeyboardAvoidingWrapper } from '../../../src/ui/frames/KeyboardAvoidingWrapper';
import { WebViewWrapper, type WebViewHandle } from '../../../src/ui/frames/WebViewWrapper';
import { VideoModal } from '../../../src/ui/video/VideoModal';
import { VideoStateProps, isVideoPlayerAvailable } from '../../../src/ui/video/VideoPlayer';
import { Heading, SmallButton } from './galleryControls';

const SHORT_TEXT = 'A short line that fits.';
const MEDIUM_TEXT =
  'Go live every evening this week and your fans get a reminder an hour before you start. Tap the bell on your profile to change when the reminder goes out.';
/**
 * Starts with the whole of MEDIUM_TEXT, so the medium and long rows share their opening lines and
 * differ in where the text is cut.
 */
const LONG_TEXT = `${MEDIUM_TEXT} Your scheduled lives show on the explorer page for everyone who follows you, with the cover photo and the topic you chose. A live that starts more than fifteen minutes late is marked as missed, and your followers are told it moved. You can change the time or the topic until an hour before the start.`;

/**
 * Keeps the newest events for a log, oldest first. The three demos that report something get the
 * same add function, so their lines appear in one list in the order they happened.
 */
function useEventLog(): [string[], (text: string) => void] {
  const [events, setEvents] = useState<string[]>([]);
  // Keeps the last seven entries and appends one, so the log holds at most eight: when a ninth
  // arrives, the first is dropped. The updater form reads the current list, which lets the
  // callback have no dependencies and keep one identity across drawings.
  const add = useCallback((text: string) => setEvents(list => [...list.slice(-7), text]), []);
  return [events, add];
}

function EventLog({ testID, events }: { testID: string; events: string[] }) {
  return (
    <Text testID={testID} style={{ fontSize: 12, color: '#2b2e36', marginTop: 4 }}>
      {events.length ? events.join('\n') : 'no events yet'}
    </Text>
  );
}

function Descriptions() {
  // A row without "lines" passes undefined on, which leaves the choice to Description. The caption
  // prints 2 for such a row; that figure is written here and not read from the component, so it
  // has to follow any change of the default there. The medium text appears twice, once with that
  // default and once held to one line.
  const rows: Array<{ id: string; text: string; lines?: number }> = [
    { id: 'short', text: SHORT_TEXT, lines: 1 },
    { id: 'medium', text: MEDIUM_TEXT },
    { id: 'long', text: LONG_TEXT, lines: 3 },
    { id: 'one-line', text: MEDIUM_TEXT, lines: 1 },
  ];
  return (
    <View style={{ backgroundColor: '#000', padding: 8, borderRadius: 4, gap: 10 }}>
      {rows.map(row => (
        <View key={row.id} testID={`frames-description-${row.id}`} style={{ width: 300 }}>
          <Text style={{ color: '#8A8A8F', fontSize: 11 }}>
            {row.id} · noOfLines {row.lines ?? 2}
          </Text>
          <Description text={row.text} noOfLines={row.lines} />
        </View>
      ))}
    </View>
  );
}

/**
 * Has to be drawn inside a router, since both hooks read the nearest one. The path picks the
 * title, so moving between entries changes the header without any state here.
 */
function HeaderScreen({ onEvent }: { onEvent: (text: string) => void }) {
  const location = useLocation();
  const history = useHistory();
  return (
    <View style={{ backgroundColor: '#000', borderRadius: 4 }}>
      <Header title={location.pathname === '/pushed' ? 'Pushed screen' : 'First screen'}>
        <Text style={{ color: '#FFAA00' }}>icons</Text>
      </Header>
      <View style={{ flexDirection: 'row', padding: 8 }}>
        <Text testID="frames-header-path" style={{ color: '#D7D7D8', flex: 1 }}>
          at {location.pathname} (entry {history.length})
        </Text>
        <SmallButton
          testID="frames-header-push"
          label="Push a screen"
          onPress={() => {
            // Each press adds an entry, even when "/pushed" is already the current path: the count
            // beside the path goes from 1 to 2 and then to 3. It is the size of the whole history,
            // so stepping back does not lower it, while a push from an earlier entry discards the
            // later ones first.
            history.push('/pushed');
            onEvent('pushed');
          }}
        />
      </View>
    </View>
  );
}

/**
 * Mounts the header only on demand, because a mounted one takes over the hardware back, as the
 * button's label tells the tester. The in-memory router keeps the pushes made here away from the
 * router of the surrounding page.
 */
function Headers({ onEvent }: { onEvent: (text: string) => void }) {
  const [shown, setShown] = useState(false);
  const [key, setKey] = useState(0);
  return (
    <View style={{ gap: 6 }}>
      <SmallButton
        testID="frames-header-toggle"
        label={shown ? 'Remove the header (gives the hardware back up)' : 'Show a header (takes the hardware back)'}
        onPress={() => {
          // Hiding unmounts the router together with its history, so the next showing begins again
          // at "/first" with a single entry, however many screens were pushed before.
          setShown(s => !s);
          setKey(k => k + 1);
        }}
      />
      {shown ? (
        <MemoryRouter key={key} initialEntries={['/first']}>
          <HeaderScreen onEvent={onEvent} />
        </MemoryRouter>
      ) : null}
    </View>
  );
}

/**
 * The frame has a fixed height, and "space-between" pushes the account field to its lower edge.
 * That is the field a keyboard would cover first, so focusing it exercises the wrapper, while the
 * name field sits higher up for comparison.
 */
function KeyboardForm() {
  return (
    <View
      testID="frames-keyboard"
      style={{ height: 320, backgroundColor: '#000', borderRadius: 4, overflow: 'hidden' }}>
      <KeyboardAvoidingWrapper>
        <View style={{ flex: 1, padding: 12, justifyContent: 'space-between', backgroundColor: '#131319' }}>
          <Text style={tw`body2`}>
            {isIOS
              ? 'iOS: a scroll view that keeps the focused field in sight.'
              : "Android: the form gives up the keyboard's height."}{' '}
            A tap outside the fields hides the keyboard.
          </Text>
          <TextInput
            testID="frames-keyboard-name"
            placeholder="Name"
            placeholderTextColor="#8A8A8F"
            style={[tw`body2`, { borderBottomWidth: 1, borderBottomColor: '#8A8A8F' }]}
          />
          <TextInput
            testID="frames-keyboard-account"
            placeholder="Account number (near the bottom)"
            placeholderTextColor="#8A8A8F"
            style={[tw`body2`, { borderBottomWidth: 1, borderBottomColor: '#8A8A8F' }]}
          />
        </View>
      </KeyboardAvoidingWrapper>
    </View>
  );
}

/**
 * The page's half of the message exchange. Its button posts through window.ReactNativeWebView, and
 * its listener shows what the app sends. The typeof check matters because message events can carry
 * objects too; those are ignored instead of replacing the last received text.
 */
const PAGE = `<!doctype html><html><body style="margin:0;font:14px sans-serif;background:#fff;color:#111;padding:10px">
<div>A page in the web-view frame.</div>
<button id="say" onclick="window.ReactNativeWebView.postMessage('hello from the page')">Post a message</button>
<div id="got">nothing received</div>
<script>window.addEventListener('message',function(e){if(typeof e.data==='string'){document.getElementById('got').textContent='received: '+e.data;}});</script>
</body></html>`;

/**
 * Shows messages going both ways: the send button calls postMessage on the wrapper's handle and
 * the page prints the text, while the page's own button comes back through onMessage into the
 * shared log. Each finished load, including one after a reload, is logged through onLoadEnd.
 */
function WebViewFrame({ onEvent }: { onEvent: (text: string) => void }) {
  // Null until the wrapper has mounted and filled it, so the buttons use optional calls and a
  // press before then does nothing.
  const page = useRef<WebViewHandle>(null);
  // When false, the style passed on is undefined rather than an empty object, leaving the
  // wrapper's own opacity in force; when true, the owner's opacity of 1 is handed over.
  const [opaque, setOpaque] = useState(false);
  return (
    <View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: 6 }}>
        <SmallButton
          testID="frames-webview-send"
          label="Send the page a message"
          onPress={() => page.current?.postMessage('hello from the app')}
        />
        <SmallButton testID="frames-webview-reload" label="Reload" onPress={() => page.current?.reload()} />
        <SmallButton
          testID="frames-webview-opacity"
          label={opaque ? 'Owner style opacity 1' : 'Default style (0.99)'}
          onPress={() => setOpaque(o => !o)}
        />
      </View>
      <View testID="frames-webview" style={{ height: 140, borderRadius: 4, overflow: 'hidden' }}>
        <WebViewWrapper
          ref={page}
          source={{ html: PAGE }}
          style={opaque ? { opacity: 1 } : undefined}
          onMessage={event => onEvent(`page said: ${event.nativeEvent.data}`)}
          onLoadEnd={() => onEvent('page loaded')}
        />
      </View>
    </View>
  );
}

/**
 * Mounts the modal only while open, so each opening starts from a new component. State changes are
 * logged by looking the value up in VideoStateProps; a value with no name there is logged as it
 * is.
 */
function Videos({ onEvent }: { onEvent: (text: string) => void }) {
  const [open, setOpen] = useState(false);
  // Location is read through globalThis with an optional type because a native runtime need not
  // have one. Without it the origin is empty and the address is just the path,
  // "/videos/explainer.wav?seconds=6".
  const origin = (globalThis as { location?: { origin: string } }).location?.origin ?? '';
  const videoUrl = `${origin}/videos/explainer.wav?seconds=6`;
  return (
    <View>
      <Text testID="frames-video-available" style={{ fontSize: 12, marginBottom: 4 }}>
        isVideoPlayerAvailable: {String(isVideoPlayerAvailable)}
      </Text>
      <SmallButton testID="frames-video-open" label="Open the video modal" onPress={() => setOpen(true)} />
      {open ? (
        <VideoModal
          data={{ videoUrl }}
          videoStateChange={state => onEvent(`video state: ${VideoStateProps[state] ?? state}`)}
          closeVideo={() => {
            // The modal does not remove itself: this state change is what unmounts it. A
            // closeVideo that only logged would leave it on screen.
            setOpen(false);
            onEvent('video closed');
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Owns the one event log and hands addEvent to the video, header and web-view demos. The log is
 * drawn under the video part, so header and web-view events show up there and not beside their own
 * controls.
 */
export function FramesSection() {
  const [events, addEvent] = useEventLog();
  return (
    <View>
      <Heading>Video modal</Heading>
      <Videos onEvent={addEvent} />
      <EventLog testID="frames-events" events={events} />
      <Heading>Expandable text</Heading>
      <Descriptions />
      <Heading>Header</Heading>
      <Headers onEvent={addEvent} />
      <Heading>Keyboard wrapper around a form</Heading>
      <KeyboardForm />
      <Heading>Web-view frame</Heading>
      <WebViewFrame onEvent={addEvent} />
    </View>
  );
}
