import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ModalConfirmationButton } from '../buttons/ModalConfirmationButton';
import { AndroidPicker } from '../pickers/AndroidPicker';
import { DatePickerSheet } from '../pickers/DatePickerSheet';
import { DurationPicker } from '../pickers/DurationPicker';
import { DurationPickerSheet } from '../pickers/DurationPickerSheet';
import { IOSPicker } from '../pickers/IOSPicker';
import { ItemPickerList } from '../pickers/ItemPickerList';
import { ListPickerSheet } from '../pickers/ListPickerSheet';
import { PickerLabelButton } from '../pickers/PickerLabelButton';
import { Slider } from '../pickers/Slider';
import { BottomSheetHost } from '../sheet/BottomSheetHost';
import { FilterHeader } from './FilterHeader';
import { SearchBarHeader } from './SearchBarHeader';

const items = [{ _id: '1', name: 'One' }];
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const change = (testID: string, value: unknown) =>
  act(() => screen.UNSAFE_getByProps({ testID }).props.onValueChange(value));

const cases: [string, () => void][] = [
  [
    'SearchBarHeader.onDismiss',
    () => {
      render(<SearchBarHeader title="T" />);
      press('search_bar_header.dismiss');
    },
  ],
  [
    'SearchBarHeader.onSearch',
    () => {
      render(<SearchBarHeader title="T" />);
      press('search_bar_header.search');
      fireEvent.changeText(screen.getByTestId('search_bar_header.input'), 'a');
    },
  ],
  [
    'SearchBarHeader.onSearchCancel',
    () => {
      render(<SearchBarHeader title="T" />);
      press('search_bar_header.search');
      press('search_bar_header.cancel');
    },
  ],
  [
    'ItemPickerList.onItemSelect',
    () => {
      render(<ItemPickerList data={items} keyProp="_id" textProp="name" />);
      press('item_picker.1');
    },
  ],
  [
    'ModalConfirmationButton.onPress',
    () => {
      render(<ModalConfirmationButton text="Save" />);
      press('confirmation');
    },
  ],
  [
    'FilterHeader.actionButtonOnPress',
    () => {
      render(<FilterHeader showActionButton />);
      press('filter_header.filter');
    },
  ],
  [
    'FilterHeader.searchBarOnSearch',
    () => {
      render(<FilterHeader showSearchBar />);
      fireEvent.changeText(screen.getByTestId('filter_header.search'), 'a');
    },
  ],
  ['PickerLabelButton.renderValue', () => void render(<PickerLabelButton label="F" />)],
  [
    'PickerLabelButton.renderSheetComponent',
    () => {
      render(
        <BottomSheetHost>
          <PickerLabelButton label="F" renderValue={() => null} />
        </BottomSheetHost>,
      );
      press('picker_label_button');
    },
  ],
  [
    'PickerLabelButton.onSheetValueChange',
    () => {
      render(
        <BottomSheetHost>
          <PickerLabelButton
            label="F"
            renderValue={() => null}
            renderSheetComponent={(commit) => (
              <Text testID="choose" onPress={() => commit('x')}>
                x
              </Text>
            )}
          />
        </BottomSheetHost>,
      );
      press('picker_label_button');
      press('choose');
    },
  ],
  [
    'ListPickerSheet.onCommit',
    () => {
      render(<ListPickerSheet list={items} textProp="name" />);
      press('item_picker.1');
    },
  ],
  [
    'DurationPickerSheet.onCommit',
    () => {
      render(<DurationPickerSheet minutes={30} />);
      press('duration_picker_sheet.confirm');
    },
  ],
  [
    'DatePickerSheet.onCommit',
    () => {
      render(<DatePickerSheet />);
      press('date_picker_sheet.confirm');
    },
  ],
  [
    'DurationPicker.onChange',
    () => {
      render(<DurationPicker minutes={30} />);
      change('ios_picker.hours', 2);
    },
  ],
  [
    'IOSPicker.onChange',
    () => {
      render(<IOSPicker minutes={30} />);
      change('ios_picker.minutes', 1);
    },
  ],
  [
    'AndroidPicker.onChange',
    () => {
      render(<AndroidPicker minutes={30} />);
      change('android_picker.hours.native', 2);
    },
  ],
  [
    'Slider.onValueChange',
    () => {
      render(<Slider value={0} min={0} max={3} />);
      change('slider.native', 2);
    },
  ],
];

describe('callbacks left out', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    warn.mockRestore();
  });

  it.each(cases)('%s only warns "<control>.<property> not implemented"', (name, run) => {
    expect(run).not.toThrow();
    expect(warn).toHaveBeenCalledWith(`${name} not implemented`);
  });

  it('FilterHeader without onClearAll does nothing on "Reset Filter"', () => {
    render(<FilterHeader hasFiltering />);
    press('filter_header.clear_all');
    expect(warn.mock.calls.filter(([text]) => String(text).includes('not implemented'))).toEqual(
      [],
    );
  });
});
