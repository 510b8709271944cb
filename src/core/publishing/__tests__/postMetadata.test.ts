/*
 * Pins how a post's body becomes its JSON metadata. Addresses and video ids are first found in the
 * text; the image addresses then feed the metadata's image list and ratios, with the ratio reader
 * passed in so that no image is loaded. The last group covers the final step, which adds tags, app
 * and format to a new post or merges an edit into its old metadata.
 */
import { extract3SpeakIds, extractImageUrls, extractUrls } from '../bodyUrls';
import {
  extractMetadata,
  makeJsonMetadata,
  makeJsonMetadataForUpdate,
  type SpeakVideo,
} from '../postMetadata';

const img = (n: number) => `https://images.example/${n}.png`;
/**
 * Numbers start at 1, so bodyWith(2) holds the images img(1) and img(2).
 */
const bodyWith = (count: number) =>
  Array.from({ length: count }, (_, i) => `![](${img(i + 1)})`).join('\n');

describe('extractUrls and extractImageUrls', () => {
  it('finds an address inside markdown without its closing bracket', () => {
    expect(extractUrls('see [x](https://a.example/p?q=1) and "http://b.example/".')).toEqual([
      'https://a.example/p?q=1',
      'http://b.example/',
    ]);
  });

  // The file extension decides, whatever its case and with the query ignored; an ftp address is
  // refused even with an image extension.
  it.each([
    ['https://a.example/photo.JPG?size=large', true],
    ['https://a.example/photo.webp', true],
    ['https://a.example/page.html', false],
    ['ftp://a.example/photo.png', false],
  ])('%j is an image: %p', (url, isImage) => {
    expect(extractImageUrls({ urls: [url] })).toEqual(isImage ? [url] : []);
  });
});

describe('extract3SpeakIds', () => {
  // An id broken by a line break is not taken.
  it.each([
    ['[3speak](abc) text [3speak](def)', ['abc', 'def']],
    ['[3speak](abc\n)', []],
    ['', []],
  ])('%j gives %j', (body, ids) => {
    expect(extract3SpeakIds({ body })).toEqual(ids);
  });
});

describe('extractMetadata', () => {
  it('keeps 10 images and asks for 5 ratios', async () => {
    const read = jest.fn(async () => 1.5);
    const meta = await extractMetadata({
      body: bodyWith(12),
      fetchRatios: true,
      readImageRatio: read,
    });
    // Twelve images are cut to 10, and ratios are read for 5 of those. The call count shows that
    // no further image is read.
    expect(meta.image).toHaveLength(10);
    expect(meta.image_ratios).toEqual([1.5, 1.5, 1.5, 1.5, 1.5]);
    expect(read).toHaveBeenCalledTimes(5);
  });

  it('gives 0 for an image whose size cannot be read', async () => {
    const meta = await extractMetadata({
      body: bodyWith(2),
      fetchRatios: true,
      readImageRatio: async (url) => {
        if (url === img(1)) throw new Error('unreadable');
        return 2;
      },
    });
    // The failed read leaves a 0 in its place, so each ratio keeps the position of its image.
    expect(meta.image_ratios).toEqual([0, 2]);
  });

  // A thumbnail found in the body moves to the front and the rest keep their order; one that the
  // body lacks is not added.
  it.each([
    [img(3), [img(3), img(1), img(2), img(4)]],
    ['https://elsewhere.example/x.png', [img(1), img(2), img(3), img(4)]],
  ])('with the thumbnail %j the images are %j', async (thumbUrl, images) => {
    const meta = await extractMetadata({ body: bodyWith(4), thumbUrl });
    expect(meta.image).toEqual(images);
  });

  it('has no image fields without images and the kind "post" unless named', async () => {
    expect(await extractMetadata({ body: 'words only', fetchRatios: true })).toEqual({
      type: 'post',
    });
    expect(await extractMetadata({ body: 'words', postType: 'wave' })).toEqual({ type: 'wave' });
  });

  it('appends video thumbnails and describes a published video', async () => {
    const video: SpeakVideo = {
      _id: 'v1',
      title: 'Clip',
      owner: 'alice',
      permlink: 'clip-permlink',
      duration: 12,
      size: 3400,
      filename: 'clip.mp4',
      language: 'en',
      firstUpload: true,
      video_v2: 'https://video.example/clip/manifest.m3u8',
      thumbUrl: 'https://video.example/clip/thumb.png',
      description: 'About it',
      tags_v2: ['clips'],
    };
    const meta = await extractMetadata({
      body: `![](${img(1)})`,
      videoThumbUrls: [video.thumbUrl],
      videoPublishMeta: video,
    });
    expect(meta.image).toEqual([img(1), video.thumbUrl]);
    // The video's fields change names here: owner becomes author, size becomes filesize and
    // filename becomes file.
    expect(meta.video?.info).toMatchObject({
      platform: '3speak',
      author: 'alice',
      filesize: 3400,
      file: 'clip.mp4',
      ipfs: null,
      sourceMap: [
        { type: 'video', url: video.video_v2, format: 'm3u8' },
        { type: 'thumbnail', url: video.thumbUrl },
      ],
    });
    expect(meta.video?.content).toEqual({ description: 'About it', tags: ['clips'] });
  });
});

describe('makeJsonMetadata and makeJsonMetadataForUpdate', () => {
  // Commas and spaces both separate tags, alone or in runs, and empty pieces are dropped.
  it.each([
    ['travel,photo food', ['travel', 'photo', 'food']],
    ['travel, photo  food', ['travel', 'photo', 'food']],
    [' travel ', ['travel']],
    ['', []],
  ])('an edit reads the tags text %j as %j', (text, tags) => {
    expect(makeJsonMetadataForUpdate({}, {}, text).tags).toEqual(tags);
  });

  it("keeps a backend draft's tags text as it is given", () => {
    expect(makeJsonMetadata({}, 'travel photo').tags).toBe('travel photo');
  });

  it('sets tags, app and format over the given fields', () => {
    const meta = makeJsonMetadata({ type: 'post', app: 'old', image: [img(1)] }, ['a', 'b']);
    expect(meta).toEqual({
      type: 'post',
      image: [img(1)],
      tags: ['a', 'b'],
      app: expect.stringMatching(/^kavrel\/.*-mobile$/),
      format: 'markdown+html',
    });
    // Checked apart because toEqual ignores key order. The app field keeps the place it had in the
    // given fields though its value is replaced; tags and format come after them.
    expect(Object.keys(meta)).toEqual(['type', 'app', 'image', 'tags', 'format']);
  });

  it('keeps the old app of an edit and takes the new image, type and tags', () => {
    const old = { app: 'other/1.0', tags: ['old'], image: [img(1)], format: 'markdown' };
    // The edit's fields win over the old ones, and what the edit does not name, here app and
    // format, stays.
    expect(makeJsonMetadataForUpdate(old, { image: [img(2)], type: 'post' }, ['new'])).toEqual({
      app: 'other/1.0',
      tags: ['new'],
      image: [img(2)],
      format: 'markdown',
      type: 'post',
    });
  });

  it('lifts fields an old writer nested under meta', () => {
    const old = { meta: { image: [img(1)], links: ['x'] }, app: 'old' };
    // The nested image and links move to the top level, where the edit's own type and tags join
    // them.
    expect(makeJsonMetadataForUpdate(old, { type: 'comment' }, ['t'])).toMatchObject({
      image: [img(1)],
      links: ['x'],
      type: 'comment',
      tags: ['t'],
    });
  });

  it('fails without old metadata', () => {
    // An edit has nothing to merge into without the old metadata, so it throws instead of starting
    // from an empty object.
    expect(() => makeJsonMetadataForUpdate(undefined, {}, [])).toThrow();
  });
});
