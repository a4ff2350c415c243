/*
 * Checks which lines the error list shows for a failed request. Each case sends a failure through
 * the store's own actions and then reads the drawn alerts, so the recording of the failure and the
 * choice of text are tested together. The list is drawn both on its own and as the one above a
 * form, which differ in what they say when no answer came.
 */
import { act, screen } from '@testing-library/react-native';

import { apiClearError, apiIsLoading } from '@/core/api/apiActions';
import { apiHasErrors } from '@/core/api/requestStatus';
import { renderWithProviders } from '@/test/renderWithProviders';

import { ServerErrorList } from './ServerErrorList';

/**
 * The shown lines from top to bottom, or an empty array when the list is not drawn at all.
 */
function errorTexts(): string[] {
  const list = screen.queryByTestId('server-error-list');
  if (!list) return [];
  // A line's children can be one string or an array of pieces; wrapping and flattening handles
  // both, and an empty line comes out as ''.
  return screen.getAllByRole('alert').map((line) => [line.props.children].flat().join(''));
}

/**
 * A failure that did get an answer. The `response` is what sets it apart: the cases for no answer
 * and a timeout leave it out.
 */
const answer = (status: number, data: unknown) => ({
  message: 'Request failed',
  response: { status, data },
});

describe('ServerErrorList', () => {
  // A record without a code keeps its place as an empty line when the server answered; the network
  // text is for failures that brought no records or no answer.
  it.each<[string, unknown, string[]]>([
    [
      'every record of an error answer, in order',
      answer(400, {
        result: [{ code: 'account.badCredentials' }, { code: 'general.missingField' }],
      }),
      ['Username/password is wrong', 'Field is required'],
    ],
    [
      'an empty line for a record without code',
      answer(422, { result: [{ code: 'general.notFound' }, { field: 'name' }] }),
      ['Not found', ''],
    ],
    [
      'the network error text when no answer came',
      { message: 'Network Error', code: 'ERR_NETWORK' },
      ['Unknown network error, try again later'],
    ],
    [
      'the network error text for an error answer without records',
      answer(500, 'Internal Server Error'),
      ['Unknown network error, try again later'],
    ],
  ])('shows %s', (_case, failure, expected) => {
    const { store } = renderWithProviders(<ServerErrorList />);
    act(() => {
      // Follows the course of a request: first loading, then failed, both under the same caller
      // name. Inside `act` the list is drawn again before the expectations read it.
      store.dispatch(apiIsLoading(true, 'test/caller'));
      store.dispatch(apiHasErrors(failure, true, 'test/caller'));
    });
    expect(errorTexts()).toEqual(expected);
  });

  // Above a form, a send that got no answer kept what was typed: the user reads that it was
  // not saved and may send it again; a refusal of the server still shows the server's reason.
  it.each<[string, unknown, string[]]>([
    [
      'no answer',
      { message: 'Network Error', code: 'ERR_NETWORK' },
      ['No connection. Your entry is kept; try again when you are online.'],
    ],
    [
      'a timeout',
      { message: 'timeout of 6000ms exceeded', code: 'ECONNABORTED' },
      ['No connection. Your entry is kept; try again when you are online.'],
    ],
    ['a refusal', answer(400, { result: [{ code: 'general.noAccess' }] }), ['No access']],
  ])('above a form, after %s shows %j', (_case, failure, expected) => {
    // The first two failures carry a code of their own, yet the user must read the kept-entry
    // text.
    const { store } = renderWithProviders(<ServerErrorList isForm />);
    act(() => {
      store.dispatch(apiIsLoading(true, 'test/caller'));
      store.dispatch(apiHasErrors(failure, true, 'test/caller'));
    });
    expect(errorTexts()).toEqual(expected);
  });

  it('shows nothing without an error and clears when the error is cleared', () => {
    const { store } = renderWithProviders(<ServerErrorList />);
    expect(screen.queryByTestId('server-error-list')).toBeNull();

    act(() => {
      store.dispatch(apiIsLoading(true, 'test/caller'));
      store.dispatch(
        apiHasErrors(answer(400, { result: [{ code: 'general.noAccess' }] }), true, 'test/caller'),
      );
    });
    expect(errorTexts()).toEqual(['No access']);

    act(() => {
      store.dispatch(apiClearError());
    });
    // The container itself must go, not just its lines.
    expect(screen.queryByTestId('server-error-list')).toBeNull();
  });
});
