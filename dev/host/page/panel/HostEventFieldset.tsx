/** Any host event, sent as a record or as JSON text, with a root tag. */
import React, { useState } from 'react';
import { ROOT_TAG_KEY } from '../../../../src/app/router/hostEvents';
import { EVENT_PRESETS } from '../../presets';
import { usePanelFrame } from './usePanelFrame';

export function HostEventFieldset() {
  const { lorviDev, setModuleVisible } = usePanelFrame();
  // Starts with the first preset's payload, or an empty object when there are no presets.
  const [eventText, setEventText] = useState(JSON.stringify(EVENT_PRESETS[0]?.payload ?? {}, null, 2));
  const [eventAsText, setEventAsText] = useState(false);
  const [eventTag, setEventTag] = useState('');

  // The typed text leaves by one of three ways: unchanged when sent as text, unchanged when it
  // does not parse, or as a parsed record with an optional root tag.
  const sendEvent = () => {
    const dev = lorviDev();
    if (!dev) {
      return;
    }
    // Like the host, show the module's view again when it opens a screen in it.
    if (eventText.includes('APP_ROOT_SCREEN_OPEN_SCREEN')) {
      // The check runs on the raw text before any parsing, so it holds for text and record sends
      // alike.
      setModuleVisible(true);
    }
    if (eventAsText) {
      // Sent exactly as typed, malformed text included.
      dev.emit(eventText);
      // Returning here means a typed root tag is not added to an event sent as text.
      return;
    }
    let payload: unknown;
    try {
      payload = JSON.parse(eventText);
    } catch {
      dev.emit(eventText);
      return;
    }
    // An empty tag field leaves the payload's own tag, if any, in place. With "12" typed, a parsed
    // object gets the number 12 under ROOT_TAG_KEY, replacing a tag it had; null or a bare number
    // is sent without one. The payload is parsed anew on each send, so the textarea text never
    // changes.
    if (eventTag !== '' && payload && typeof payload === 'object') {
      (payload as Record<string, unknown>)[ROOT_TAG_KEY] = Number(eventTag);
    }
    dev.emit(payload);
  };

  return (
    <fieldset>
      <legend>Host event</legend>
      <select
        data-testid="event-preset"
        defaultValue=""
        onChange={e => {
          const preset = EVENT_PRESETS.find(p => p.id === e.target.value);
          // A preset replaces the text, including edits; an id that matches none leaves it alone.
          if (preset) {
            setEventText(JSON.stringify(preset.payload, null, 2));
          }
        }}>
        <option value="">presets…</option>
        {EVENT_PRESETS.map(p => (
          <option key={p.id} value={p.id}>
            {p.title}
          </option>
        ))}
      </select>{' '}
      <label>
        <input
          data-testid="event-as-text"
          type="checkbox"
          checked={eventAsText}
          onChange={e => setEventAsText(e.target.checked)}
        />{' '}
        send as JSON text
      </label>{' '}
      root tag{' '}
      <input data-testid="event-root-tag" size={4} value={eventTag} onChange={e => setEventTag(e.target.value)} />{' '}
      <button data-testid="send-event" onClick={sendEvent}>
        Send
      </button>
      <textarea data-testid="event-payload" rows={5} value={eventText} onChange={e => setEventText(e.target.value)} />
    </fieldset>
  );
}
