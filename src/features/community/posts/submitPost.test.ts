import { type PostDeps, submitPost } from './submitPost';

function deps(overrides: Partial<PostDeps> = {}) {
  return {
    upload: jest.fn(async (_mime: string, data: string) => `https://files.example/${data}.jpg`),
    addPost: jest.fn(async () => ({ _id: 'new' })),
    ...overrides,
  };
}

describe('submitting a post', () => {
  it('sends the text trimmed, title and link as typed, no image and no upload without a picture', async () => {
    const d = deps();
    await submitPost(
      { text: '  Hello  ', title: ' T ', link: ' x.io ', images: [] },
      'office-berlin',
      d,
    );
    expect(d.upload).not.toHaveBeenCalled();
    expect(d.addPost).toHaveBeenCalledWith({
      title: ' T ',
      description: 'Hello',
      url: ' x.io ',
      locations: ['office-berlin'],
    });
    expect(Object.keys((d.addPost as jest.Mock).mock.calls[0][0])).not.toContain('image');
  });

  it('uploads every picture at once and sends the first address', async () => {
    const resolvers: (() => void)[] = [];
    const d = deps({
      upload: jest.fn(
        (_m: string, data: string) =>
          new Promise<string>((resolve) => resolvers.push(() => resolve(`u/${data}`))),
      ),
    });
    const done = submitPost(
      {
        text: 'x',
        title: '',
        link: '',
        images: [
          { mime: 'image/jpeg', data: 'A' },
          { mime: 'image/jpeg', data: 'B' },
        ],
      },
      'o',
      d,
    );
    await Promise.resolve();
    expect(d.upload).toHaveBeenCalledTimes(2);
    expect(d.upload).toHaveBeenCalledWith('image/jpeg', 'A', 'organization', 'ticket');
    expect(d.addPost).not.toHaveBeenCalled();
    resolvers.reverse().forEach((r) => r());
    await done;
    expect(d.addPost).toHaveBeenCalledWith(expect.objectContaining({ image: 'u/A' }));
  });

  it('fails without posting when an upload fails', async () => {
    const d = deps({
      upload: jest.fn(async () => Promise.reject(new Error('Internal Server Error'))),
    });
    await expect(
      submitPost(
        { text: 'x', title: '', link: '', images: [{ mime: 'image/jpeg', data: 'A' }] },
        'o',
        d,
      ),
    ).rejects.toThrow('Internal Server Error');
    expect(d.addPost).not.toHaveBeenCalled();
  });
});
