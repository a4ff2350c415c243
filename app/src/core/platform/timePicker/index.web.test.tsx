/*
 * Renders the web picker and drives it through its roles: radios for the quarters, buttons for
 * cancelling. The first group uses one helper that opens the list with a chosen minimum and start
 * time and hands back the two callbacks as mocks. The second group opens the picker from a bottom
 * sheet and compares the recorded modal layers.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { drawnLayers } from '@/core/platform/modalLayer/testDouble';

import type { Language } from '@/i18n/types';
import { renderWithProviders } from '@/test/renderWithProviders';

import { TimePickerModal } from './index.web';

/**
 * Months count from 0, so this is 3 March 2025; the test of the reported day expects that 3 back.
 */
function today(hours: number, minutes: number) {
  const moment = new Date(2025, 2, 3);
  moment.setHours(hours, minutes);
  return moment;
}

/**
 * The default minimum lies between two quarters on purpose of the rounding: 22:50 is minute 1370,
 * which rounds up to 1380, so the first row is 23:00 and four rows remain.
 */
function renderList(language: Language, minimum = today(22, 50), value = today(23, 0)) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  renderWithProviders(
    <TimePickerModal
      visible
      title="Select end time"
      value={value}
      minimumDate={minimum}
      language={language}
      confirmText="OK"
      cancelText="Cancel"
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  return { onConfirm, onCancel };
}

describe('the quarter-hour list of the web build', () => {
  it.each<[Language, string[]]>([
    ['nl', ['23:00', '23:15', '23:30', '23:45']],
    ['en', ['23:00', '23:15', '23:30', '23:45']],
  ])('in %s offers the quarters from the minimum to the end of the day', (language, times) => {
    renderList(language);
    const offered = screen
      .getAllByRole('radio')
      .map((option) => within(option).getByText(/\d/).props.children);
    expect(offered).toEqual(times);
    expect(screen.getByRole('radio', { name: times[0] })).toBeChecked();
  });

  it('reports the chosen quarter on the day it was given', () => {
    // From 00:00 the list has 96 quarters and a FlatList draws just some of them at first. The
    // start time 23:00 is row 92, which brings 23:30 into the rows drawn.
    const { onConfirm } = renderList('nl', today(0, 0));
    fireEvent.press(screen.getByRole('radio', { name: '23:30' }));
    const [chosen] = onConfirm.mock.calls[0];
    expect([chosen.getDate(), chosen.getHours(), chosen.getMinutes()]).toEqual([3, 23, 30]);
  });

  it.each([
    [0, 0, '00:00'],
    [12, 0, '12:00'],
    [13, 15, '13:15'],
  ])('starts in English at %s:%s, shown in 24 hours as %s', (hours, minutes, text) => {
    renderList('en', today(0, 0), today(hours, minutes));
    expect(screen.getByRole('radio', { name: text })).toBeChecked();
  });

  // Both buttons carry the same label, so they are told apart by their order in the tree: the
  // backdrop comes first (0), the sheet's own cancel button after it (1).
  it.each([
    ['its cancel button', 1],
    ['a press beside it', 0],
  ])('cancels with %s', (_way, index) => {
    const { onCancel, onConfirm } = renderList('en');
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' })[index]);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('the web list over an open sheet', () => {
  function EditorWithPicker() {
    // The picker is mounted from the start with `visible` false; pressing "Until" flips that flag
    // and mounts no new picker.
    const [isPickerShown, setPickerShown] = useState(false);
    return (
      <>
        <BottomSheet visible onClose={() => undefined} label="Availability">
          <Pressable role="button" aria-label="Until" onPress={() => setPickerShown(true)}>
            <Text>Until</Text>
          </Pressable>
        </BottomSheet>
        <TimePickerModal
          visible={isPickerShown}
          title="Select end time"
          value={today(12, 0)}
          minimumDate={today(9, 0)}
          language="en"
          confirmText="OK"
          cancelText="Cancel"
          onConfirm={() => setPickerShown(false)}
          onCancel={() => setPickerShown(false)}
        />
      </>
    );
  }

  it('is drawn on top of the sheet it was opened from, though it was drawn first', () => {
    // The array is imported and shared, so it is emptied in place; an entry left by an earlier
    // test would otherwise be taken for this sheet's layer.
    drawnLayers.length = 0;
    renderWithProviders(<EditorWithPicker />);
    const [sheetLayer] = drawnLayers;
    fireEvent.press(screen.getByRole('button', { name: 'Until' }));
    expect(drawnLayers).toHaveLength(2);
    expect(drawnLayers[drawnLayers.length - 1]).not.toBe(sheetLayer);
  });
});
