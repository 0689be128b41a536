/**
 * The gifting tray's controls in the gallery: gift cells (with and without a
 * preview and a sound), the counter, the video tray's comment field and the
 * send button stepping through its four faces. A tap on a cell selects it;
 * the footer below shows the selection and sends it to the mock services.
 */
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { createStore, Provider, useAtom } from 'jotai';
import { MemoryRouter } from 'react-router';
import { baseComponentDataAtom } from '../../../src/app/stores/screenAtoms';
import { optionalCommentAtom } from '../../../src/app/stores/atoms';
import type { Gift } from '../../../src/app/stores/vgStoreTypes';
import { AddOptionalComment } from '../../../src/gifting/tray/controls/AddOptionalComment';
import { GiftComponent } from '../../../src/gifting/tray/controls/GiftComponent';
import { GiftCounter } from '../../../src/gifting/tray/controls/GiftCounter';
import { SendButton } from '../../../src/gifting/tray/controls/SendButton';
import { ButtonState } from '../../../src/gifting/tray/send/ButtonState';
import { GiftSelectionFooter } from '../../../src/gifting/tray/send/GiftSelectionFooter';
import { giftCatalogue } from '../../services/handlers/giftingFixtures';

/**
 * The first four gifts of the first page in the first category. The assertions rely on the fixture
 * having that page, and the next constant relies on it holding at least two gifts.
 */
const gifts = giftCatalogue()[0]!.pages[0]!.slice(0, 4) as Gift[];
/**
 * A copy of the second gift without extra meta, for the cell that has neither preview nor sound.
 * It needs an id of its own because the cells are keyed by giftId and it is drawn beside the gift
 * it was copied from.
 */
const plainGift: Gift = { ...gifts[1]!, giftId: 'gallery-plain', extraGiftMeta: undefined };

/**
 * A jotai store of the section's own, so selecting gifts or typing a comment here leaves atoms
 * elsewhere in the gallery alone. It lives at module level, so its values outlast an unmounting of
 * the section.
 */
const atoms = createStore();
// Set while the module loads, before anything is drawn, so the controls find a live stream and a
// receiver on their first read.
atoms.set(baseComponentDataAtom, {
  liveStreamData: { liveStreamId: 'gallery-live', hostId: 'gallery-host' },
  virtualGiftingData: { receiverId: 'gallery-creator', source: 'feed', entityId: 'gallery-video' },
});

/**
 * The order in which presses walk through the faces.
 */
const STATES = [ButtonState.NORMAL, ButtonState.SENDING, ButtonState.SENT, ButtonState.SENT_FAILED];

function Heading({ children }: { children: string }) {
  return <Text style={{ fontWeight: '700', marginTop: 10, marginBottom: 4 }}>{children}</Text>;
}

function Dark({ children }: { children: React.ReactNode }) {
  return (
    <View
      style={{
        flexDirection: 'row',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: 8,
        backgroundColor: '#000',
        padding: 8,
        borderRadius: 4,
      }}>
      {children}
    </View>
  );
}

/**
 * Must be drawn under the section's Provider, since the comment is read from an atom. The comment
 * field and "Clear the comment" write that same atom. Each footer gets a router of its own, nested
 * in the section's, because the two trays are told apart by path.
 */
function Controls() {
  const [count, setCount] = useState(1);
  const [comment, setComment] = useAtom(optionalCommentAtom);
  // Only ever counts up; the remainder turns it into a face, so index 3 gives SENT_FAILED and
  // index 4 is NORMAL again. The three send buttons and the comment field share it, so a press on
  // one moves them all.
  const [stateIndex, setStateIndex] = useState(0);
  const buttonState = STATES[stateIndex % STATES.length]!;
  return (
    <View>
      <Heading>Gift cells (tap to select)</Heading>
      <Dark>
        {[...gifts, plainGift].map((gift, giftIndex) => (
          <GiftComponent key={gift.giftId} data={gift} categoryName="POPULAR" categoryIndex={0} giftIndex={giftIndex} />
        ))}
      </Dark>
      <Heading>Counter</Heading>
      <Dark>
        <GiftCounter count={count} setGiftCount={setCount} />
      </Dark>
      <Heading>{`Send button: ${ButtonState[buttonState]} (press to step)`}</Heading>
      <Dark>
        <SendButton buttonState={buttonState} sendGift={() => setStateIndex(i => i + 1)} />
        <SendButton buttonState={buttonState} disabled sendGift={() => setStateIndex(i => i + 1)} />
        <SendButton buttonState={buttonState} buttonColor="#A51469" sendGift={() => setStateIndex(i => i + 1)} />
      </Dark>
      <Heading>Comment field</Heading>
      <Dark>
        <View style={{ flex: 1 }}>
          <AddOptionalComment
            optionalComment={comment}
            setOptionalComment={setComment}
            buttonState={buttonState}
            sendGift={() => setStateIndex(i => i + 1)}
          />
        </View>
      </Dark>
      <Heading>Footers: live tray, then video tray</Heading>
      <MemoryRouter initialEntries={['/virtual-gifting/send/?referrer=gallery']}>
        <GiftSelectionFooter />
      </MemoryRouter>
      <MemoryRouter initialEntries={['/feed-virtual-gifting/send/?referrer=gallery']}>
        <GiftSelectionFooter />
      </MemoryRouter>
      <Pressable onPress={() => setComment('')} style={{ marginTop: 6 }}>
        <Text style={{ textDecorationLine: 'underline' }}>Clear the comment</Text>
      </Pressable>
    </View>
  );
}

export function GiftControlsSection() {
  return (
    <Provider store={atoms}>
      <MemoryRouter initialEntries={['/virtual-gifting/send/?referrer=gallery']}>
        <Controls />
      </MemoryRouter>
    </Provider>
  );
}
