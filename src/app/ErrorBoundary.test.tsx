import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { ErrorBoundary, errorBoundaryStats } from './ErrorBoundary';

let shouldThrow = true;
function Fragile() {
  if (shouldThrow) throw new Error('bad record');
  return <View testID="fragile.ok" />;
}

describe('ErrorBoundary', () => {
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the recovery screen instead of a blank app, and draws anew on "Try again"', () => {
    shouldThrow = true;
    const before = errorBoundaryStats.shown;
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong!')).toBeTruthy();
    expect(errorBoundaryStats.shown).toBe(before + 1);

    shouldThrow = false;
    fireEvent.press(screen.getByTestId('error_boundary.retry'));
    expect(screen.getByTestId('fragile.ok')).toBeTruthy();
  });
});
