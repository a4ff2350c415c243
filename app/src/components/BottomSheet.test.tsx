/*
 * Checks how two bottom sheets stack when both are visible: which one is covered and which is
 * drawn on top. Small host components open a second sheet by a button press, and the modal layer's
 * test double records what the sheets report. Those records are shared by the tests, so each test
 * empties the ones it reads before rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { coveredLayers, drawnLayers } from '@/core/platform/modalLayer/testDouble';
import { renderWithProviders } from '@/test/renderWithProviders';

import { BottomSheet } from './BottomSheet';

/** An editor whose delete asks a question in a second sheet, beside it or from inside it. */
function Stacked({ isInside }: { isInside: boolean }) {
  const [isQuestionShown, setQuestionShown] = useState(false);
  const question = (
    <BottomSheet visible={isQuestionShown} onClose={() => setQuestionShown(false)} label="Sure?">
      <Pressable role="button" aria-label="Only this event" onPress={() => setQuestionShown(false)}>
        <Text>Only this event</Text>
      </Pressable>
    </BottomSheet>
  );
  // The question is placed either inside the editor's sheet or after it as a sibling, because
  // covering must follow the order of showing, wherever the sheet sits in the tree.
  return (
    <>
      <BottomSheet visible onClose={() => undefined} label="Editor">
        <Pressable role="button" aria-label="Delete" onPress={() => setQuestionShown(true)}>
          <Text>Delete</Text>
        </Pressable>
        {isInside ? question : null}
      </BottomSheet>
      {isInside ? null : question}
    </>
  );
}

/**
 * A screen whose settings sheet is drawn from the start and opened by a button beside the sheet
 * that an item opened elsewhere shows, as the calendar does with the shift chosen on the dashboard.
 */
function SettingsBesideItem() {
  const [isSettingsShown, setSettingsShown] = useState(false);
  // Settings comes before the shift sheet in the tree, so tree order alone would leave it
  // underneath when it opens.
  return (
    <>
      <Pressable role="button" aria-label="Settings" onPress={() => setSettingsShown(true)}>
        <Text>Settings</Text>
      </Pressable>
      <BottomSheet
        visible={isSettingsShown}
        onClose={() => setSettingsShown(false)}
        label="Settings"
      >
        <Text>Week view</Text>
      </BottomSheet>
      <BottomSheet visible onClose={() => undefined} label="Shift">
        <Text>Find a replacement</Text>
      </BottomSheet>
    </>
  );
}

describe('BottomSheet', () => {
  it.each([
    ['beside it', false],
    ['from inside it', true],
  ])('a sheet opened %s covers the first until it closes', (_, isInside) => {
    coveredLayers.clear();
    renderWithProviders(<Stacked isInside={isInside} />);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));

    // A sheet reports its covered state only while visible, so the editor is recorded on the first
    // render and the question after the press. The keys therefore come out in that order.
    const [editorLayer, questionLayer] = [...coveredLayers.keys()];
    expect(coveredLayers.get(editorLayer)).toBe(true);
    expect(coveredLayers.get(questionLayer)).toBe(false);
    expect(editorLayer).not.toBe(questionLayer);

    fireEvent.press(screen.getByRole('button', { name: 'Only this event' }));
    expect(coveredLayers.get(editorLayer)).toBe(false);
    expect(screen.getByRole('button', { name: 'Delete' })).toBeTruthy();
  });

  it('a sheet drawn first but shown last is drawn on top, the one sheet not covered', () => {
    coveredLayers.clear();
    drawnLayers.length = 0;
    renderWithProviders(<SettingsBesideItem />);
    // Only the shift sheet is visible at first, and a hidden sheet does not bring its layer to the
    // front, so the first entry is the shift's.
    const [shiftLayer] = drawnLayers;
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));

    // Showing settings adds its layer last. It must differ from the shift's layer and be the
    // uncovered one of the two.
    const onTop = drawnLayers[drawnLayers.length - 1];
    expect(onTop).not.toBe(shiftLayer);
    expect(coveredLayers.get(onTop)).toBe(false);
    expect(coveredLayers.get(shiftLayer)).toBe(true);
  });
});
