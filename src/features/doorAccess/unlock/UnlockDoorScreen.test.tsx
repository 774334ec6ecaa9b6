import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DoorAccessIntegrationContext } from '../DoorAccessIntegrationContext';
import type { DoorAccessContextValue } from '../types';
import { advancePulses, PulseAnimation } from './PulseAnimation';
import { UnlockDoorScreen } from './UnlockDoorScreen';

const mockNavigation = {
  goBack: jest.fn(),
  canGoBack: jest.fn(() => true),
  isFocused: jest.fn(() => true),
  navigate: jest.fn(),
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

function show(value: Partial<DoorAccessContextValue>) {
  const context = {
    status: 'initial',
    message: {},
    error: {},
    loading: true,
    launch: jest.fn(async () => undefined),
    unlock: jest.fn(async () => undefined),
    reset: jest.fn(),
    ...value,
  } as Partial<DoorAccessContextValue>;
  const view = render(
    <DoorAccessIntegrationContext.Provider value={context}>
      <UnlockDoorScreen />
    </DoorAccessIntegrationContext.Provider>,
  );
  return { context, view };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

it.each([
  ['initial', 1],
  ['auth-error', 0],
  ['unlock-success', 0],
] as const)('found in "%s" it launches %d times', (status, times) => {
  const { context } = show({ status, loading: status === 'initial' });
  expect(context.launch).toHaveBeenCalledTimes(times);
});

it('after the door opened it shows the message, then resets and closes 2000 ms later', () => {
  const { context } = show({
    status: 'unlock-success',
    loading: false,
    message: { title: 'Lock detected', content: 'Digital key received by the lock.' },
  });
  expect(screen.getByTestId('unlock_door.message.title')).toHaveTextContent('Lock detected');
  act(() => jest.advanceTimersByTime(1999));
  expect(mockNavigation.goBack).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(context.reset).toHaveBeenCalledTimes(1);
  expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
});

it.each([
  ['auth-error', 'launch'],
  ['unlock-error', 'unlock'],
] as const)('"Try Again" in %s repeats %s', (status, operation) => {
  const { context } = show({
    status,
    loading: false,
    error: { title: 'Lock detected', content: 'Access denied.' },
  });
  expect(screen.getByTestId('unlock_door.error.content')).toHaveTextContent('Access denied.');
  fireEvent.press(screen.getByTestId('unlock_door.try_again'));
  expect(context[operation]).toHaveBeenCalledTimes(1);
});

it('shows no "Try Again" while a step runs, and a title without content alone', () => {
  show({ status: 'auth-success', loading: true, message: { title: 'Permissions granted' } });
  expect(screen.queryByTestId('unlock_door.try_again')).toBeNull();
  expect(screen.getByTestId('unlock_door.message.title')).toHaveTextContent('Permissions granted');
  expect(screen.queryByTestId('unlock_door.message.content')).toBeNull();
});

it('the close icon resets the attempt and goes back', () => {
  const { context } = show({ status: 'auth-error', loading: false, error: { title: 'Error' } });
  fireEvent.press(screen.getByLabelText(/close|back|dismiss/i));
  expect(context.reset).toHaveBeenCalled();
  expect(mockNavigation.goBack).toHaveBeenCalled();
});

describe('PulseAnimation', () => {
  it.each([
    [{ diameter: 100 }, { diameter: 102, centerOffset: 77, opacity: 0.5 }],
    [{ diameter: 200 }, { diameter: 202, centerOffset: 27, opacity: Math.abs(202 / 256 - 1) }],
    [{ diameter: 258 }, { diameter: 100, centerOffset: 78, opacity: 0.5 }],
  ])('steps a ring of %o', (before, after) => {
    const [next] = advancePulses(
      [{ pulseKey: 9, opacity: 0.5, centerOffset: 0, ...before }],
      256,
      100,
    );
    expect(next).toEqual({ pulseKey: 1, ...after });
  });

  it('starts a ring every duration and empties the list when stopped', () => {
    const view = render(<PulseAnimation diameter={256} initialDiameter={100} speed={30} />);
    const count = () => screen.queryAllByTestId('pulse_animation.pulse').length;
    act(() => jest.advanceTimersByTime(10));
    expect(count()).toBe(1);
    act(() => jest.advanceTimersByTime(2000));
    expect(count()).toBe(3);
    view.rerender(<PulseAnimation diameter={256} initialDiameter={100} speed={30} stop />);
    act(() => jest.advanceTimersByTime(3000));
    expect(count()).toBe(0);
  });
});

it('a success timer that fires after the member left only resets the attempt', () => {
  const { context } = show({ status: 'unlock-success', loading: false });
  mockNavigation.isFocused.mockReturnValue(false);
  act(() => jest.advanceTimersByTime(2000));
  expect(context.reset).toHaveBeenCalledTimes(1);
  expect(mockNavigation.goBack).not.toHaveBeenCalled();
  mockNavigation.isFocused.mockReturnValue(true);
});
