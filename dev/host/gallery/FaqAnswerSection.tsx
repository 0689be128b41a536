/**
 * The FAQ answer markup: type an answer and see it drawn beside its parsed
 * tree. The samples are the markup's awkward cases; the image map has one
 * picture, "coins".
 */
import React, { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { tw } from '../../../src/app/theme/tw';
import { getParsedTree } from '../../../src/wallet/faq/answerMarkup';
import { TemplateRenderer } from '../../../src/wallet/faq/TemplateRenderer';

/**
 * One map feeds both the renderer and getParsedTree, so the drawing and the tree resolve "@@"
 * names against the same pictures. A name without an entry, like "missing" in the picture sample,
 * is how the unknown-picture case is reached.
 */
const IMAGES = { coins: { url: '/images/wallet/faq-cheer-coins.png', height: 60, width: 120 } };

/**
 * Pairs of button name and markup. The name doubles as React key and testID suffix, so it must be
 * unique. The first pair must exist, because its markup is the text the section starts with.
 */
const SAMPLES: [string, string][] = [
  ['styles', 'Plain, **bold**, __underlined__, ++italic++ and ++**bold italic**++.\nA second line.'],
  ['picture', 'Before@@coins after; @@missing is dropped'],
  ['unpaired', 'one **two three'],
  ['crossed', '**a__b**c__'],
  ['asterisks', 'a***b***'],
];

export function FaqAnswerSection() {
  // The single source for the input, the drawing and the tree; pressing a sample replaces whatever
  // was typed.
  const [text, setText] = useState(SAMPLES[0]![1]);
  return (
    <View testID="faq-answer-section" style={tw`p-2`}>
      <View style={tw`flex-row flex-wrap mb-2`}>
        {SAMPLES.map(([name, sample]) => (
          <Pressable
            key={name}
            testID={`faq-answer-sample-${name}`}
            onPress={() => setText(sample)}
            style={tw`mr-2 mb-1 px-2 py-1 rounded-md bg-surface`}>
            <Text style={tw`caption`}>{name}</Text>
          </Pressable>
        ))}
      </View>
      <TextInput
        testID="faq-answer-input"
        multiline
        value={text}
        onChangeText={setText}
        style={tw`body2 p-2 mb-2 rounded-md bg-surface`}
      />
      <View style={tw`p-2 mb-2 rounded-md bg-black`}>
        <TemplateRenderer text={text} images={IMAGES} />
      </View>
      <Text testID="faq-answer-tree" style={tw`caption text-disabled`}>
        {JSON.stringify(getParsedTree(text, IMAGES))}
      </Text>
    </View>
  );
}
