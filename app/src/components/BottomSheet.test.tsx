import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { coveredLayers } from '@/core/platform/modalLayer/testDouble';
import { renderWithProviders } from '@/test/renderWithProviders';

import { BottomSheet } from './BottomSheet';

function Stacked() {
  const [isQuestionShown, setQuestionShown] = useState(false);
  return (
    <>
      <BottomSheet visible onClose={() => undefined} label="Editor">
        <Pressable role="button" aria-label="Delete" onPress={() => setQuestionShown(true)}>
          <Text>Delete</Text>
        </Pressable>
      </BottomSheet>
      <BottomSheet visible={isQuestionShown} onClose={() => setQuestionShown(false)} label="Sure?">
        <Pressable
          role="button"
          aria-label="Only this event"
          onPress={() => setQuestionShown(false)}
        >
          <Text>Only this event</Text>
        </Pressable>
      </BottomSheet>
    </>
  );
}

describe('BottomSheet', () => {
  it('hides a sheet from screen readers while another covers it, and shows it again after', () => {
    coveredLayers.clear();
    renderWithProviders(<Stacked />);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));

    expect(screen.getByRole('button', { name: 'Only this event' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    expect([...coveredLayers.values()]).toEqual([true, false]);

    fireEvent.press(screen.getByRole('button', { name: 'Only this event' }));
    expect(screen.getByRole('button', { name: 'Delete' })).toBeTruthy();
    expect([...coveredLayers.values()][0]).toBe(false);
  });
});
