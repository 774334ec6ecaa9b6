import type { NewPost } from '@/api/types';

/** A picture picked for the post: its content type and its bytes as base64 text. */
export interface PickedImage {
  mime: string;
  data: string;
  path?: string;
  filename?: string;
}

export interface PostForm {
  text: string;
  title: string;
  link: string;
  images: readonly PickedImage[];
}

export interface PostDeps {
  upload: (mime: string, data: string, category: string, resource: string) => Promise<string>;
  addPost: (post: NewPost) => Promise<unknown>;
}

/**
 * Uploads every picked picture at once, then sends the post with the first picture's address.
 * Only the post text is trimmed; title and link go as typed. Fails when any step fails.
 */
export async function submitPost(form: PostForm, homeOffice: string | undefined, deps: PostDeps) {
  const addresses = await Promise.all(
    form.images.map((image) => deps.upload(image.mime, image.data, 'organization', 'ticket')),
  );
  const post: NewPost = {
    title: form.title,
    description: form.text.trim(),
    url: form.link,
    ...(addresses.length > 0 ? { image: addresses[0] } : {}),
    locations: [homeOffice].filter((o): o is string => typeof o === 'string' && o !== ''),
  };
  return deps.addPost(post);
}
