import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';

import { colors } from '../../config/colors';
import { iconRegistries } from '../icons/registries';
import { AvatarLabel } from './AvatarLabel';
import { CollapsibleSection } from './CollapsibleSection';
import { DetailRow } from './DetailsSection';
import { EmptyState } from './EmptyState';
import { IconRow, iconsThatFit } from './IconRow';
import { ImageWithPlaceholder } from './ImageWithPlaceholder';
import { ReadMoreText } from './ReadMoreText';
import { runOnFocus } from './runOnFocus';
import { SegmentedTab } from './SegmentedTab';
import { ShadowCard } from './ShadowCard';
import { SimpleListItem } from './SimpleListItem';
import { skeletonLayout, SkeletonLoader } from './SkeletonLoader';

// Every drawing the app carries, server names' light ones included.
const lightIcons = iconRegistries.light;

const flat = (style: unknown): Record<string, unknown> =>
  (StyleSheet.flatten(style as never) as Record<string, unknown> | undefined) ?? {};
const layout = (width: number, height = 20) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

describe('SkeletonLoader', () => {
  it('draws two bars of 50, 5 apart, in a block 115 high by default', () => {
    render(<SkeletonLoader />);
    expect(flat(screen.getByTestId('skeleton_loader').props.style).height).toBe(115);
    const bars = screen.getAllByTestId('skeleton_loader.bar').map((b) => flat(b.props.style));
    expect(bars.map((b) => [b.top, b.height, b.start])).toEqual([
      [5, 50, 5],
      [60, 50, 5],
    ]);
  });

  it('fits the window less the page paddings, or the given width', () => {
    expect(skeletonLayout({}, 400)).toMatchObject({ width: 400 - 46 - 10 });
    expect(skeletonLayout({}, 400).bars[0].width).toBe(344 - 5);
    expect(skeletonLayout({ maxWidth: 200, items: 3, itemHeight: 20 }, 400)).toMatchObject({
      width: 200,
      height: 3 * 25 + 5,
    });
  });

  it.each([
    [0, 100],
    [0.999999, 300],
  ])('draws random widths from 100 up to the loader width (random %p)', (r, expected) => {
    const { bars } = skeletonLayout({ randomWidth: true, maxWidth: 300 }, 400, () => r);
    expect(bars.map((b) => b.width)).toEqual([expected, expected]);
  });
});

describe('ImageWithPlaceholder', () => {
  const placeholderVisible = () =>
    flat(screen.getByTestId('image_with_placeholder.placeholder').props.style).opacity !== 0;

  it('shows only the pale frame and the icon for an empty address', () => {
    render(<ImageWithPlaceholder source={{ uri: '' }} iconPlaceholder="user" />);
    expect(screen.queryByTestId('image_with_placeholder.image')).toBeNull();
    expect(flat(screen.getByTestId('image_with_placeholder').props.style).backgroundColor).toBe(
      colors.pale,
    );
    expect(screen.UNSAFE_getByType(Path).props.d).toBe(lightIcons.User.path);
  });

  it('keeps the icon when the image fails and hides it once an image has loaded', () => {
    render(
      <ImageWithPlaceholder source={{ uri: 'https://x.io/a.png' }} iconPlaceholder="building" />,
    );
    const image = screen.getByTestId('image_with_placeholder.image');
    expect(flat(image.props.style).opacity).toBe(0);
    fireEvent(image, 'error', { nativeEvent: { error: 'nope' } });
    expect(placeholderVisible()).toBe(true);
    fireEvent(image, 'load', { nativeEvent: {} });
    expect(placeholderVisible()).toBe(false);
    expect(flat(screen.getByTestId('image_with_placeholder.image').props.style).opacity).toBe(
      undefined,
    );
    expect(flat(screen.getByTestId('image_with_placeholder').props.style).backgroundColor).toBe(
      undefined,
    );
  });
});

describe('runOnFocus', () => {
  function fakeNavigation() {
    const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
    let focused = true;
    return {
      navigation: {
        isFocused: () => focused,
        addListener: (name: string, fn: () => void) => {
          listeners[name].push(fn);
          return () => {
            listeners[name] = listeners[name].filter((l) => l !== fn);
          };
        },
      },
      focus() {
        focused = true;
        listeners.focus.forEach((l) => l());
      },
      blur() {
        focused = false;
        listeners.blur.forEach((l) => l());
      },
    };
  }

  function Screen({ onFocus }: { onFocus: () => unknown }) {
    runOnFocus(onFocus);
    return null;
  }

  it('runs the first callback on each focus and its clean-up on each blur', () => {
    const nav = fakeNavigation();
    const cleanUp = jest.fn();
    const first = jest.fn(() => cleanUp);
    const later = jest.fn();
    const tree = (cb: () => unknown) => (
      <NavigationContext.Provider value={nav.navigation as never}>
        <Screen onFocus={cb} />
      </NavigationContext.Provider>
    );
    const { rerender } = render(tree(first));
    expect(first).toHaveBeenCalledTimes(1);
    rerender(tree(later));
    React.act(() => nav.blur());
    expect(cleanUp).toHaveBeenCalledTimes(1);
    React.act(() => nav.focus());
    expect(first).toHaveBeenCalledTimes(2);
    expect(later).not.toHaveBeenCalled();
  });

  it('takes an async callback without treating its promise as a clean-up', () => {
    const nav = fakeNavigation();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest.fn(async () => undefined);
    render(
      <NavigationContext.Provider value={nav.navigation as never}>
        <Screen onFocus={load} />
      </NavigationContext.Provider>,
    );
    React.act(() => nav.blur());
    React.act(() => nav.focus());
    expect(load).toHaveBeenCalledTimes(2);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('ReadMoreText', () => {
  const long = 'A long description of the space. '.repeat(10);

  function measure(clipped: number, full: number) {
    fireEvent(screen.getByTestId('read_more_text.text'), 'layout', layout(300, clipped));
    fireEvent(
      screen.getByTestId('read_more_text.measure', { includeHiddenElements: true }),
      'layout',
      layout(300, full),
    );
  }

  it('offers "Read more" only for a text longer than its lines, then "Read less"', () => {
    render(<ReadMoreText>{long}</ReadMoreText>);
    expect(screen.getByTestId('read_more_text.text').props.numberOfLines).toBe(3);
    measure(66, 154);
    expect(
      screen.queryByTestId('read_more_text.measure', { includeHiddenElements: true }),
    ).toBeNull();
    fireEvent.press(screen.getByText('Read more'));
    expect(screen.getByTestId('read_more_text.text').props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByText('Read less'));
    expect(screen.getByTestId('read_more_text.text').props.numberOfLines).toBe(3);
  });

  it('offers nothing for a text that fits, and measures a new text again', () => {
    const { rerender } = render(<ReadMoreText>Short</ReadMoreText>);
    measure(22, 22);
    expect(screen.queryByText('Read more')).toBeNull();
    rerender(<ReadMoreText>{long}</ReadMoreText>);
    measure(66, 154);
    expect(screen.getByText('Read more')).toBeTruthy();
  });

  it('stays open without "Read less" when asked', () => {
    render(
      <ReadMoreText numberOfLines={2} hideReadLess>
        {long}
      </ReadMoreText>,
    );
    measure(44, 154);
    fireEvent.press(screen.getByText('Read more'));
    expect(screen.queryByText('Read less')).toBeNull();
    expect(screen.queryByText('Read more')).toBeNull();
  });
});

describe('EmptyState', () => {
  it('is 450 high with a drawing of 125 and the default message', () => {
    render(<EmptyState />);
    expect(flat(screen.getByTestId('empty_state').props.style).height).toBe(450);
    expect(screen.getByTestId('empty_state.picture').props.width).toBe(125);
    expect(screen.getByText('Nothing to display')).toBeTruthy();
  });

  it('scales to 225 high with a drawing of 62.5', () => {
    render(<EmptyState scale={0.5} message="No bookings yet" />);
    expect(flat(screen.getByTestId('empty_state').props.style).height).toBe(225);
    expect(screen.getByTestId('empty_state.picture').props.width).toBe(62.5);
    expect(screen.getByText('No bookings yet')).toBeTruthy();
  });
});

describe('IconRow', () => {
  const names = [
    'fa-wifi',
    'fa-coffee',
    'fa-print',
    'fa-car',
    'fa-tv',
    'fa-bed',
    'fa-paw',
    'fa-key',
  ];

  it.each([
    [200, 16, 16, false, 5],
    [200, 16, 16, true, 4],
    [31, 16, 16, false, 0],
    [undefined, 16, 16, false, 0],
    [100, 24, 8, false, 2],
  ])('width %p, size %p, spacing %p, pill %p fits %p', (width, size, spacing, pill, expected) => {
    expect(iconsThatFit(width, size, spacing, pill)).toBe(expected);
  });

  it('shows 5 icons and "+3" for 8 names on a row 200 wide', () => {
    render(<IconRow icons={names} fontAwesomeV4 />);
    expect(screen.queryAllByTestId('icon_row.icon')).toHaveLength(0);
    expect(screen.getByText('+8')).toBeTruthy();
    fireEvent(screen.getByTestId('icon_row'), 'layout', layout(200));
    expect(screen.getAllByTestId('icon_row.icon')).toHaveLength(5);
    expect(screen.getByText('+3')).toBeTruthy();
    // Measured once: a later layout does not change the count.
    fireEvent(screen.getByTestId('icon_row'), 'layout', layout(400));
    expect(screen.getAllByTestId('icon_row.icon')).toHaveLength(5);
  });

  it('measures again while no icon fits, and shows no label when all fit', () => {
    render(<IconRow icons={['wifi', 'coffee']} />);
    fireEvent(screen.getByTestId('icon_row'), 'layout', layout(20));
    expect(screen.queryAllByTestId('icon_row.icon')).toHaveLength(0);
    fireEvent(screen.getByTestId('icon_row'), 'layout', layout(300));
    expect(screen.getAllByTestId('icon_row.icon')).toHaveLength(2);
    expect(screen.queryByText(/^\+/)).toBeNull();
  });

  it('maps old names and draws "gift" for names the app lacks', () => {
    render(<IconRow icons={['fa-television', 'fa-no-such-amenity', null]} fontAwesomeV4 />);
    fireEvent(screen.getByTestId('icon_row'), 'layout', layout(300));
    expect(screen.UNSAFE_getAllByType(Path).map((p) => p.props.d)).toEqual([
      lightIcons.Tv.path,
      lightIcons.Gift.path,
      lightIcons.Gift.path,
    ]);
  });
});

describe('rows and cards', () => {
  it.each([
    ['', undefined, '-', false],
    [undefined, 'x', '-', true],
    ['Floor', '', 'Floor', false],
    ['Floor', 2, 'Floor', true],
  ])('DetailRow(%p, %p) shows %p, summary %p', (description, summary, shown, hasSummary) => {
    render(<DetailRow description={description} summary={summary} />);
    expect(screen.getByTestId('detail_row.description')).toHaveTextContent(shown);
    expect(screen.queryByTestId('detail_row.summary') !== null).toBe(hasSummary);
  });

  it('SimpleListItem and ShadowCard are pressable only with onPress', () => {
    const onPress = jest.fn();
    render(<SimpleListItem title="Help" onPress={onPress} />);
    fireEvent.press(screen.getByLabelText('Help'));
    expect(onPress).toHaveBeenCalledTimes(1);
    screen.unmount();

    render(
      <ShadowCard testID="card" label="Open booking" onPress={onPress}>
        <SimpleListItem title="Room" />
      </ShadowCard>,
    );
    fireEvent.press(screen.getByLabelText('Open booking'));
    expect(onPress).toHaveBeenCalledTimes(2);
    screen.unmount();

    render(<ShadowCard testID="card" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('AvatarLabel completes the image address', () => {
    render(<AvatarLabel image="//cdn.x.io/me.png" name="Anna" iconPlaceholder="user" />);
    expect(screen.getByTestId('avatar_label.image.image').props.source).toEqual({
      uri: 'https://cdn.x.io/me.png',
    });
    expect(screen.getByText('Anna')).toBeTruthy();
  });
});

describe('CollapsibleSection', () => {
  it('shows its summary only while closed and toggles on a press', () => {
    render(
      <CollapsibleSection title="Guests" summary={3}>
        <SimpleListItem title="Anna" />
      </CollapsibleSection>,
    );
    expect(screen.getByTestId('collapsible_section.summary')).toHaveTextContent('3');
    fireEvent.press(screen.getByLabelText('Guests'));
    expect(screen.queryByTestId('collapsible_section.summary')).toBeNull();
    fireEvent.press(screen.getByLabelText('Guests'));
    expect(screen.getByTestId('collapsible_section.summary')).toBeTruthy();
  });

  it('keeps its closed body out of the accessibility tree and the focus order', () => {
    render(
      <CollapsibleSection title="Guests">
        <SimpleListItem title="Add guest" onPress={jest.fn()} />
      </CollapsibleSection>,
    );
    const addGuest = () => screen.queryByRole('button', { name: 'Add guest' });
    expect(addGuest()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Guests' }));
    expect(addGuest()).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Guests' }));
    expect(addGuest()).toBeNull();
  });

  it('opens on first display with isOpen', () => {
    render(
      <CollapsibleSection title="Guests" summary="2 guests" isOpen>
        <SimpleListItem title="Anna" />
      </CollapsibleSection>,
    );
    expect(screen.queryByTestId('collapsible_section.summary')).toBeNull();
    expect(screen.getByLabelText('Guests').props.accessibilityState).toMatchObject({
      expanded: true,
    });
  });
});

describe('SegmentedTab', () => {
  it('calls onClick once, with 1, when the second button is pressed twice', () => {
    const onClick = jest.fn();
    render(<SegmentedTab firstTabTitle="Company" secondTabTitle="Personal" onClick={onClick} />);
    expect(screen.getByLabelText('Company').props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.press(screen.getByLabelText('Personal'));
    fireEvent.press(screen.getByLabelText('Personal'));
    expect(onClick.mock.calls).toEqual([[1]]);
    expect(flat(screen.getByLabelText('Personal').props.style).backgroundColor).toBe(colors.grey5);
    fireEvent.press(screen.getByLabelText('Company'));
    expect(onClick.mock.calls).toEqual([[1], [0]]);
  });

  it('is a pair of tabs whose chosen one is selected', () => {
    render(<SegmentedTab firstTabTitle="Company" secondTabTitle="Personal" onClick={jest.fn()} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Personal' }));
    expect(screen.getByRole('tab', { name: 'Personal' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Company' })).not.toBeSelected();
  });

  it('only warns without an onClick', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<SegmentedTab firstTabTitle="A" secondTabTitle="B" />);
    fireEvent.press(screen.getByLabelText('B'));
    expect(warn).toHaveBeenCalledWith('SegmentedTab.onClick not implemented');
    warn.mockRestore();
  });
});
