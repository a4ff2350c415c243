/*
 * Mounts the recurring-choice sheet inside the app's providers and checks what it shows and which
 * handler a press calls. renderChoice renders it with defaults for a repeating entry and returns
 * the mock handlers; ticked then reads the selection back from the screen, so it needs a render
 * first. The sheet holds no selection of its own: tests set it through props and see presses only
 * in the mocks.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { initialApiState } from '@/core/api/apiSlice';
import { renderWithProviders } from '@/test/renderWithProviders';

import { RecurringChoiceModal } from './RecurringChoiceModal';

/**
 * The given props are spread last, so they replace any default, even a handler, in which case the
 * returned mock is not the mounted one. Loading goes in through the preloaded api state because
 * the sheet takes no prop for it.
 */
function renderChoice(
  props: Partial<Parameters<typeof RecurringChoiceModal>[0]> = {},
  isLoading = false,
) {
  const handlers = { onChange: jest.fn(), onConfirm: jest.fn(), onClose: jest.fn() };
  renderWithProviders(
    <RecurringChoiceModal
      visible
      headerLabel="Delete availability"
      headerIcon="md-trash"
      repeatCount={1}
      recurringInstruction="Delete all future events?"
      singleInstruction="Do you want to delete this (un)availability?"
      singleOccurrenceLabel="Only this event"
      seriesLabel="All future events"
      isSingleOccurrence
      {...handlers}
      {...props}
    />,
    { preloadedState: { api: { ...initialApiState, isLoading } } },
  );
  return handlers;
}

function ticked() {
  // The labels are filtered in a fixed order, so a comparison with the whole list also proves that
  // the other radio is unticked.
  return ['Only this event', 'All future events'].filter(
    (name) => screen.queryByRole('radio', { name, checked: true }) !== null,
  );
}

describe('the recurring-choice sheet', () => {
  it.each([
    [true, ['Only this event']],
    [false, ['All future events']],
  ])(
    'for a repeating entry asks which occurrences, with single occurrence %s ticking %j',
    (isSingleOccurrence, shown) => {
      renderChoice({ isSingleOccurrence });
      expect(screen.getByText('Delete all future events?')).toBeOnTheScreen();
      expect(screen.queryByText('Do you want to delete this (un)availability?')).toBeNull();
      expect(ticked()).toEqual(shown);
    },
  );

  it('reports the choice pressed', () => {
    const { onChange } = renderChoice();
    fireEvent.press(screen.getByRole('radio', { name: 'All future events' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Only this event' }));
    // The mock updates no prop, so the single occurrence stays ticked throughout and the second
    // press still reports true.
    expect(onChange.mock.calls).toEqual([[false], [true]]);
  });

  it('for a single entry shows only its instruction, in bold', () => {
    // Zero is the boundary: the sheet offers a choice only for counts above it.
    renderChoice({ repeatCount: 0 });
    expect(screen.getByText('Do you want to delete this (un)availability?')).toHaveStyle({
      fontWeight: 'bold',
    });
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(screen.queryByText('Delete all future events?')).toBeNull();
  });

  it('confirms with OK', () => {
    const { onConfirm, onClose } = renderChoice();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['cancel', 'recurring-choice-cancel'],
    ['the cross', 'modal-close'],
    ['a press beside it', 'recurring-choice-backdrop'],
  ])('closes with %s without confirming', (_way, closer) => {
    const { onConfirm, onClose } = renderChoice();
    fireEvent.press(screen.getByTestId(closer));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it.each([true, false])(
    'shows the busy overlay exactly while requests run (running: %s)',
    (isLoading) => {
      renderChoice({}, isLoading);
      expect(screen.queryByTestId('loading-overlay') !== null).toBe(isLoading);
    },
  );

  it('shows its header label and icon', () => {
    renderChoice();
    expect(screen.getByRole('header', { name: 'Delete availability' })).toBeOnTheScreen();
    expect(screen.getByTestId('modal-header-glyph')).toBeOnTheScreen();
  });
});
