import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderScreen } from '../../test/render';
import { LoadingButton } from '../buttons/LoadingButton';
import { FilterHeader } from './FilterHeader';
import { PageHeader, type SubPage } from './PageHeader';
import { SearchBarHeader } from './SearchBarHeader';

describe('FilterHeader', () => {
  it.each([
    [{ hasFiltering: true, filterCount: 3 }, true, true],
    [{ hasFiltering: true, filterCount: 0 }, false, true],
    [{ hasFiltering: false, filterCount: 3 }, false, false],
  ])('%o: badge %s, "Reset Filter" %s', (props, badge, reset) => {
    render(<FilterHeader showActionButton actionButtonOnPress={jest.fn()} {...props} />);
    expect(screen.queryByTestId('filter_header.badge') !== null).toBe(badge);
    expect(screen.queryByText('Reset Filter') !== null).toBe(reset);
    if (badge) expect(screen.getByText('3')).toBeTruthy();
  });

  it('a given clear-all title replaces "Reset Filter" and calls onClearAll', () => {
    const onClearAll = jest.fn();
    render(<FilterHeader hasFiltering clearAllTitle="Clear" onClearAll={onClearAll} />);
    fireEvent.press(screen.getByText('Clear'));
    expect(onClearAll).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Reset Filter')).toBeNull();
  });

  it('reports every change of the search and no text when it is emptied', () => {
    const onSearch = jest.fn();
    render(<FilterHeader showSearchBar searchBarOnSearch={onSearch} />);
    fireEvent.changeText(screen.getByTestId('filter_header.search'), 'ann');
    fireEvent.press(screen.getByTestId('filter_header.clear_search'));
    expect(onSearch.mock.calls).toEqual([['ann'], []]);
    expect(screen.getByTestId('filter_header.search').props.value).toBe('');
  });
});

describe('SearchBarHeader', () => {
  it('cancel in search mode clears the text and reports onSearchCancel, not an empty search', () => {
    const onSearch = jest.fn();
    const onSearchCancel = jest.fn();
    render(
      <SearchBarHeader
        title="Members"
        onSearch={onSearch}
        onSearchCancel={onSearchCancel}
        onDismiss={jest.fn()}
      />,
    );
    fireEvent.press(screen.getByTestId('search_bar_header.search'));
    fireEvent.changeText(screen.getByTestId('search_bar_header.input'), 'jo');
    fireEvent.press(screen.getByTestId('search_bar_header.cancel'));

    expect(onSearch.mock.calls).toEqual([['jo']]);
    expect(onSearchCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Members')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search_bar_header.search'));
    expect(screen.getByTestId('search_bar_header.input').props.value).toBe('');
  });

  it('without a search bar shows the right node instead of the search button', () => {
    render(<SearchBarHeader title="T" searchBar={false} right={<Text>Done</Text>} />);
    expect(screen.getByText('Done')).toBeTruthy();
    expect(screen.queryByTestId('search_bar_header.search')).toBeNull();
  });
});

describe('LoadingButton', () => {
  it('while loading ignores presses even when not disabled, and shows a spinner', () => {
    const onPress = jest.fn();
    render(
      <LoadingButton testID="b" label="Save" primary loading onPress={onPress}>
        <Text>Save</Text>
      </LoadingButton>,
    );
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Save')).toBeNull();
  });

  it('a second tap while the first request runs sends nothing', async () => {
    let finish: () => void = () => undefined;
    const onPress = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<LoadingButton testID="b" label="Save" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('PageHeader', () => {
  const pages: SubPage[] = [
    { id: 'profile', title: 'Profile', content: <Text>profile page</Text> },
    { id: 'bookings', title: 'Bookings', content: <Text>bookings page</Text> },
    { id: 'orders', title: 'Orders', content: <Text>orders page</Text> },
  ];
  // The stack hides its screens from the accessibility tree under Jest; look at them anyway.
  const all = { includeHiddenElements: true };
  let nav: { navigate: (name: string) => void; goBack: () => void } | undefined;

  function inStack(header: React.ReactElement) {
    function Account() {
      nav = useNavigation<NonNullable<typeof nav>>();
      return header;
    }
    const Other = () => <Text>other</Text>;
    // The stack draws its own headers here.
    return renderScreen('Account', Account, { others: { Other }, screenOptions: {} });
  }
  const selectedTab = () =>
    pages.find((page) =>
      screen
        .getAllByTestId(`page_header.tab.${page.id}`, all)
        .some((tab) => tab.props.accessibilityState?.selected),
    )?.id;

  it('with one sub-page shows its title and content and no tabs', () => {
    inStack(<PageHeader title="Account" subPages={[pages[1]]} />);
    expect(screen.getByTestId('page_header.title', all).props.children).toBe('Bookings');
    expect(screen.getByText('bookings page', all)).toBeTruthy();
    expect(screen.queryByTestId('page_header.tabs', all)).toBeNull();
  });

  it('with no sub-page shows only the title', () => {
    inStack(<PageHeader title="Account" />);
    expect(screen.getByTestId('page_header.title', all).props.children).toBe('Account');
    expect(screen.queryByTestId('page_header.tabs', all)).toBeNull();
  });

  it('opens a requested tab once on focus, without reporting it as a change', async () => {
    const requested = [2];
    const onTabChange = jest.fn();
    inStack(
      <PageHeader
        title="Account"
        subPages={pages}
        selectedTabIndex={requested}
        onTabChange={onTabChange}
      />,
    );
    expect(requested).toEqual([]);
    expect(selectedTab()).toBe('orders');
    expect(await screen.findByText('orders page', all)).toBeTruthy();
    expect(onTabChange).not.toHaveBeenCalled();

    // The member picks another tab; coming back to the screen keeps it.
    fireEvent.press(screen.getAllByTestId('page_header.tab.bookings', all)[0]);
    expect(onTabChange).toHaveBeenCalledWith('bookings');
    act(() => nav?.navigate('Other'));
    act(() => nav?.goBack());
    expect(screen.getAllByTestId('page_header', all)).toHaveLength(1);
    expect(selectedTab()).toBe('bookings');
  });
});
