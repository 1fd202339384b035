import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Modal, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { InsetView, useInsetPadding } from '@/components/ui/SafeArea';

import { controlsUnderInsets, withInsets } from '../insetClearance';

const INSETS = { top: 47, bottom: 34, left: 0, right: 0 };

const Tap = ({ label }: { label: string }) => (
  <Pressable accessibilityLabel={label} onPress={() => {}}>
    <Text>{label}</Text>
  </Pressable>
);

function PaddedScroll({ children }: { children: ReactElement }) {
  return <ScrollView contentContainerStyle={useInsetPadding({ padding: 20 })}>{children}</ScrollView>;
}

// Each layout, and which of its controls the check must name as lying under an inset.
const LAYOUTS: { name: string; ui: ReactElement; headerAbove: boolean; under: string[] }[] = [
  {
    name: 'a bare column without a header: its first control under the top, its last over the bottom',
    ui: (
      <View style={{ flex: 1 }}>
        <Tap label="first" />
        <Tap label="last" />
      </View>
    ),
    headerAbove: false,
    under: ['"first": 0 from the top', '"first": 0 from the bottom', '"last": 0 from the top', '"last": 0 from the bottom'],
  },
  {
    name: 'the same column below a header still runs into the gesture bar',
    ui: (
      <View>
        <Tap label="only" />
      </View>
    ),
    headerAbove: true,
    under: ['"only": 0 from the bottom'],
  },
  {
    name: 'a scroll view whose content is padded by the inset',
    ui: (
      <PaddedScroll>
        <Tap label="scrolled" />
      </PaddedScroll>
    ),
    headerAbove: true,
    under: [],
  },
  {
    name: 'a bar placed 40 from the bottom clears a 34 bar',
    ui: (
      <View style={{ flex: 1 }}>
        <View style={{ position: 'absolute', top: 60, bottom: 40 }}>
          <Tap label="bar" />
        </View>
      </View>
    ),
    headerAbove: false,
    under: [],
  },
  {
    name: 'an absolutely placed bar ignores its parent’s inset padding',
    ui: (
      <InsetView edges={['top', 'bottom']} style={{ flex: 1 }}>
        <View style={{ position: 'absolute', bottom: 8, left: 0 }}>
          <Tap label="floating" />
        </View>
      </InsetView>
    ),
    headerAbove: false,
    under: ['"floating": 8 from the bottom'],
  },
  {
    name: 'controls above a footer padded by the inset keep clear through the footer’s height',
    ui: (
      <View style={{ flex: 1 }}>
        <Tap label="tab" />
        <ScrollView style={{ flex: 1 }}>
          <TextInput accessibilityLabel="field" />
        </ScrollView>
        <InsetView style={{ paddingVertical: 4 }}>
          <Tap label="home" />
        </InsetView>
      </View>
    ),
    headerAbove: true,
    under: [],
  },
  {
    name: 'a modal is a window of its own: the page around it does not keep it clear',
    ui: (
      <InsetView edges={['top', 'bottom']}>
        <Modal visible>
          <View style={{ flex: 1, justifyContent: 'flex-end' }}>
            <Tap label="in the sheet" />
          </View>
        </Modal>
      </InsetView>
    ),
    headerAbove: true,
    under: ['"in the sheet": 0 from the top', '"in the sheet": 0 from the bottom'],
  },
  {
    name: 'cards side by side in a row do not push each other down',
    ui: (
      <View style={{ paddingBottom: 30 }}>
        <ScrollView horizontal>
          <View style={{ height: 100 }} />
          <Tap label="second card" />
        </ScrollView>
      </View>
    ),
    headerAbove: true,
    under: ['"second card": 30 from the bottom'],
  },
];

describe('the inset check', () => {
  it.each(LAYOUTS)('$name', async ({ ui, headerAbove, under }) => {
    await render(withInsets(ui, INSETS));
    const report = controlsUnderInsets(INSETS, { headerAbove });
    expect(report.controls.length).toBeGreaterThan(0);
    expect(report.under.map((line) => line.replace(/^\S+ /, '').replace(/, the inset.*$/, ''))).toEqual(under);
  });
});
