import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { createFakeImagePicker } from '../../platform/imagePicker/fake';
import { AttachmentPicker } from './AttachmentPicker';
import { attachmentName, CameraRollSheet } from './CameraRollSheet';

const mockPicker = createFakeImagePicker();
jest.mock('../../platform/imagePicker', () => ({
  get imagePicker() {
    return mockPicker;
  },
}));

beforeEach(() => {
  mockPicker.answers = [];
  mockPicker.calls = [];
});

const picture = (path: string, filename?: string) => ({
  mime: 'image/jpeg',
  data: 'AA==',
  path,
  filename,
});

it.each([
  ['a camera photo is named after its path', { path: '/tmp/IMG_1.HEIC' }, false, 'IMG_1.jpg'],
  [
    'a gallery picture keeps its own name',
    { path: '/x/abc', filename: 'beach.png' },
    true,
    'beach.png',
  ],
  ['without a name the path gives it', { path: 'file:///a/b/scan.tiff' }, true, 'scan.tiff'],
  ['a name without extension keeps its name', { path: '/a/photo' }, true, 'photo'],
  ['with neither it has no name', { path: '' }, true, ''],
])('%s', (_case, image, ownName, expected) => {
  expect(attachmentName(image, ownName)).toBe(expected);
});

describe('CameraRollSheet', () => {
  it('reports gallery pictures under their own names, with the sheet\'s "multiple"', async () => {
    mockPicker.answers = [[picture('/a/one.png', 'one.png'), picture('/a/two.heic')]];
    const onChange = jest.fn();
    render(<CameraRollSheet multiple={false} onChange={onChange} />);
    fireEvent.press(screen.getByText('Photo Gallery'));
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    expect(onChange.mock.calls[0][0].map((p: { filename: string }) => p.filename)).toEqual([
      'one.png',
      'two.heic',
    ]);
    expect(mockPicker.calls).toEqual([{ kind: 'gallery', multiple: false }]);
  });

  it('reports nothing when the camera is cancelled', async () => {
    const onChange = jest.fn();
    render(<CameraRollSheet onChange={onChange} />);
    fireEvent.press(screen.getByText('Take Photo'));
    await waitFor(() => expect(mockPicker.calls).toEqual([{ kind: 'camera' }]));
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('AttachmentPicker', () => {
  it('shows only its title when read-only and empty', () => {
    render(<AttachmentPicker readOnly title="Attachments" buttonLabel="Upload images" />);
    expect(screen.getByText('Attachments')).toBeTruthy();
    expect(screen.queryByText('Upload images')).toBeNull();
    expect(screen.queryAllByTestId('attachment_picker.item')).toHaveLength(0);
  });

  it('removes an attachment and reports the shorter list, freeing the single-picture add button', () => {
    const onChange = jest.fn();
    render(
      <AttachmentPicker
        multiple={false}
        buttonLabel="Upload image"
        initialAttachments={[{ ...picture('/a/x'), filename: 'x.jpg' }]}
        onChange={onChange}
      />,
    );
    const add = () => screen.getByTestId('attachment_picker.add');
    expect(add().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('attachment_picker.remove'));
    expect(onChange).toHaveBeenCalledWith([]);
    expect(add().props.accessibilityState.disabled).toBe(false);
  });
});
