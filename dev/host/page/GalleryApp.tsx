/*
 * Draws a row of tabs, one per gallery section, above a scrolling body that holds the current
 * section. The chosen id is the only state, and both the highlighted tab and the mounted section
 * are derived from it on each render. Pressing a tab replaces that id, so one section is mounted
 * at a time.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { GALLERY_SECTIONS } from '../gallery/sections';

export function GalleryApp({ sectionId }: { sectionId: string }) {
  // sectionId counts only on the first render. An unknown id such as 'xyz' falls back to the first
  // section, 'base-views', and an empty list gives ''.
  const [current, setCurrent] = useState(
    GALLERY_SECTIONS.find(s => s.id === sectionId)?.id ?? GALLERY_SECTIONS[0]?.id ?? '',
  );
  const section = GALLERY_SECTIONS.find(s => s.id === current);
  return (
    <View style={{ flex: 1, backgroundColor: '#f4f4f6' }}>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', padding: 6, gap: 6, backgroundColor: '#2b2e36' }}>
        {GALLERY_SECTIONS.map(s => (
          <Pressable
            key={s.id}
            testID={`gallery-tab-${s.id}`}
            onPress={() => setCurrent(s.id)}
            style={{
              paddingHorizontal: 8,
              paddingVertical: 4,
              borderRadius: 4,
              backgroundColor: s.id === current ? '#6b7cff' : '#444',
            }}>
            <Text style={{ color: '#fff' }}>{s.title}</Text>
          </Pressable>
        ))}
        {GALLERY_SECTIONS.length === 0 ? <Text style={{ color: '#fff' }}>No sections yet</Text> : null}
      </View>
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: 8 }} testID="gallery-body">
        {section ? <section.Component /> : null}
      </ScrollView>
    </View>
  );
}
