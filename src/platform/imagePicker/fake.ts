import type { ImagePicker, PickedImage } from './types';

export interface FakeImagePicker extends ImagePicker {
  /** What the next call of either picker answers; `null` is a cancel. */
  answers: (PickedImage[] | null)[];
  calls: { kind: 'camera' | 'gallery'; multiple?: boolean }[];
}

/** A picker for tests that answers from a queue, and cancels when the queue is empty. */
export function createFakeImagePicker(answers: (PickedImage[] | null)[] = []): FakeImagePicker {
  const fake: FakeImagePicker = {
    answers,
    calls: [],
    async takePhoto() {
      fake.calls.push({ kind: 'camera' });
      return fake.answers.shift() ?? null;
    },
    async pickFromGallery({ multiple }) {
      fake.calls.push({ kind: 'gallery', multiple });
      return fake.answers.shift() ?? null;
    },
  };
  return fake;
}
