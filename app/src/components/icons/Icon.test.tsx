/*
 * Checks the icon set and its component from the outside: the names it holds, the size and view
 * box that reach the drawing, and what happens for a name it lacks. The drawing is found by its
 * test id and judged by the props of the rendered element, where the view box string has been
 * split into numbers.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { Icon } from './Icon';
import { iconNames } from './iconSet';

// Every name that screens ask for, and the further entries of the set.
const requiredNames = [
  'Dashboard',
  'Calendar',
  'LoA',
  'News',
  'Profile',
  'ArrowThinRight',
  'ArrowThinLeft',
  'ArrowThinDown',
  'Coffee',
  'Remarks',
  'Notifications',
  'Smiley',
  'Pinned',
  'Check',
  'NoShift',
  'NoSchedules',
  'NoRDOs',
  'FourOFour',
  'EmptyEmployeeSelection',
  'Approved',
  'ArrowThick',
  'ArrowThin',
  'ArrowThinUp',
  'Camera',
  'Clear',
  'Communication',
  'Denied',
  'Edit',
  'Lock',
  'Options',
  'Pending',
  'Plus',
  'Search',
  'Switch',
];

describe('Icon', () => {
  it('holds exactly the names of the set', () => {
    // Sorting happens in place, so both lists are copied first; the order of the set does not
    // matter, but a missing or extra name fails.
    expect([...iconNames].sort()).toEqual([...requiredNames].sort());
  });

  it.each(requiredNames)('draws %s at the asked size', (name) => {
    renderWithProviders(<Icon name={name} width={26} height={26} stroke="#4D4D4D" testID="icon" />);
    const drawing = screen.getByTestId('icon');
    expect(drawing.props).toMatchObject({ width: 26, height: 26 });
    // Paths carry no test id, so they are found by their native element's name.
    expect(screen.UNSAFE_getAllByType('RNSVGPath' as never).length).toBeGreaterThan(0);
  });

  it.each([
    ['Coffee', { vbWidth: 640, vbHeight: 512 }],
    ['News', { vbWidth: 40, vbHeight: 40 }],
    ['Notifications', { vbWidth: 24, vbHeight: 24 }],
    ['EmptyEmployeeSelection', { vbWidth: 660, vbHeight: 506 }],
    ['Dashboard', { vbWidth: 32, vbHeight: 32 }],
  ])('gives %s its own view box', (name, box) => {
    renderWithProviders(<Icon name={name} testID="icon" />);
    expect(screen.getByTestId('icon').props).toMatchObject({ minX: 0, minY: 0, ...box });
  });

  it('lets the caller replace the view box', () => {
    renderWithProviders(<Icon name="Check" viewBox="6 6 20 20" testID="icon" />);
    // The string is read as left, top, width and height: "6 6 20 20" cuts 6 units off each side of
    // the 32-unit box.
    expect(screen.getByTestId('icon').props).toMatchObject({
      minX: 6,
      minY: 6,
      vbWidth: 20,
      vbHeight: 20,
    });
  });

  // Every object inherits "constructor" and "toString", so these two would pass a lookup that did
  // not ask for own properties.
  it.each(['Unknown', '', 'constructor', 'toString'])('draws nothing for the name %j', (name) => {
    renderWithProviders(<Icon name={name} testID="icon" />);
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(screen.toJSON()).toBeNull();
  });
});
