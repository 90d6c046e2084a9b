/*
 * Checks the photo library models: a single photo, a page of photos and a gallery record that may
 * embed a photo. Reading and writing are not symmetric here, so many tests pin which key is
 * renamed, dropped or written as null. One photo fixture runs through all three suites, also
 * nested in a stored picture. Failure cases replace one key and compare the record and key the
 * error names.
 */
import { describe, expect, it } from 'vitest';
import { CuratedModel } from './curated_model';
import { GalleryDetailModel } from './gallery_detail_model';
import { GalleryMediaModel } from './gallery_media_model';
import { ImageModel } from './image_model';
import { readError, viaText } from './testing/test_support';

/**
 * All eight sizes are needed: a `src` object lacking just one of them can't be read, as a failure
 * case shows for `portrait`.
 */
const src = {
  tiny: 'https://images.pexels.example/photos/2014422/pexels-photo-2014422.jpeg?w=280',
  large: 'https://images.pexels.example/photos/2014422/pexels-photo-2014422.jpeg?h=650',
  small: 'https://images.pexels.example/photos/2014422/pexels-photo-2014422.jpeg?h=130',
  medium: 'https://images.pexels.example/photos/2014422/pexels-photo-2014422.jpeg?h=350',
  large2x: 'https://images.pexels.example/photos/2014422/pexels-photo-2014422.jpeg?h=1300',
  original: 'https://images.pexels.example/photos/2014422/pexels-photo-2014422.jpeg',
  portrait: 'https://images.pexels.example/photos/2014422/pexels-photo-2014422.jpeg?h=1200&w=800',
  landscape: 'https://images.pexels.example/photos/2014422/pexels-photo-2014422.jpeg?h=627&w=1200',
};
/**
 * The average colour arrives as `avg_color`, and that spelling is the only one the model reads.
 */
const photo = {
  id: 2014422,
  width: 3024,
  height: 3024,
  url: 'https://www.pexels.example/photo/brown-rocks-2014422/',
  photographer: 'Joey Farina',
  photographer_url: 'https://www.pexels.example/@joey',
  photographer_id: 680589,
  avg_color: '#978E82',
  src,
  liked: false,
  alt: 'Brown Rocks During Golden Hour',
};
/**
 * The second photo has an id and otherwise only null values, so the page also shows how little a
 * photo needs to be readable.
 */
const curated = {
  page: 2,
  per_page: 15,
  photos: [photo, { id: 3573351, src: null, alt: null }],
  total_results: 8000,
  next_page: 'https://api.pexels.example/v1/curated/?page=3&per_page=15',
};

describe('GalleryMediaModel', () => {
  it('reads a library photo and writes its average colour as "avgColor" only', () => {
    const p = GalleryMediaModel.fromJson(photo);
    expect([p.avgColor, p.photographerId, p.src?.large2x]).toEqual(['#978E82', 680589, src.large2x]);
    const out = p.toJson();
    expect(out.avgColor).toBe('#978E82');
    expect(out).not.toHaveProperty('avg_color');
    // The list has fourteen keys although the fixture has eleven: `type`, `grapher` and
    // `grapherUrl` are written even when the photo came without them.
    expect(Object.keys(out)).toEqual([
      'id', 'alt', 'src', 'url', 'type', 'liked', 'width', 'height', 'avgColor', 'grapher', 'grapherUrl',
      'photographer', 'photographer_id', 'photographer_url',
    ]);
    expect(out.src).toEqual(src);
  });

  // The output holds the colour under `avgColor` while reading looks for `avg_color`, so one round
  // trip is enough to lose it.
  it('loses the average colour when its own output is read back, and nothing else', () => {
    const p = GalleryMediaModel.fromJson(photo);
    const back = GalleryMediaModel.fromJson(viaText(p.toJson()));
    expect(back.avgColor).toBeUndefined();
    // The expected photo is a copy of the first with only the colour cleared, so a second lost
    // field would fail the comparison.
    expect(back).toEqual(new GalleryMediaModel({ ...p, avgColor: undefined }));
  });

  // A `src` that isn't an object counts as no sizes and doesn't fail the photo. This leniency ends
  // once it is an object, whose sizes must then be complete.
  it.each([
    ['a text', 'https://images.pexels.example/x.jpg'],
    ['null', null],
    ['a list', [src.tiny]],
  ])('reads a photo whose "src" is %s without sizes and leaves "src" out', (_case, value) => {
    const p = GalleryMediaModel.fromJson({ ...photo, src: value });
    expect(p.src).toBeUndefined();
    expect(p.toJson()).not.toHaveProperty('src');
  });

  // The topic picture writes its library photo along with itself; the photographer's name shows
  // that the nested photo survives the way through text.
  it('keeps the photo inside a stored topic picture', () => {
    const picture = ImageModel.fromJson({ url: src.large2x, width: 3024, height: 3024, pexels: photo });
    expect(ImageModel.fromJson(viaText(picture.toJson())).pexels?.photographer).toBe('Joey Farina');
  });

  // A width of 3024.5 is refused and not rounded, since the reader accepts whole numbers only.
  // Incomplete sizes are reported by ImageSrcModel, the nested record.
  it.each([
    ['no id', { id: undefined }, 'GalleryMediaModel', 'id'],
    ['sizes without "portrait"', { src: { ...src, portrait: undefined } }, 'ImageSrcModel', 'portrait'],
    ['a fractional width', { width: 3024.5 }, 'GalleryMediaModel', 'width'],
  ])('cannot read a photo with %s', (_case, change, record, key) => {
    const e = readError(() => GalleryMediaModel.fromJson({ ...photo, ...change }));
    expect([e.record, e.key]).toEqual([record, key]);
  });
});

describe('CuratedModel', () => {
  it('reads a page and writes it without the page number', () => {
    const page = CuratedModel.fromJson(curated);
    // The total of 8000 counts the library's results, while the page itself holds two photos;
    // neither is checked against `per_page`.
    expect([page.perPage, page.totalResults, page.photos.length]).toEqual([15, 8000, 2]);
    const out = page.toJson();
    expect(Object.keys(out)).toEqual(['per_page', 'photos', 'total_results', 'next_page']);
    expect(out.next_page).toBe(curated.next_page);
  });

  // `next_page` and `page` are both required, although only the former is kept. A null photo list
  // isn't taken for an empty one.
  it.each([
    ['the last page, without "next_page"', { next_page: undefined }, 'next_page'],
    ['no page number', { page: undefined }, 'page'],
    ['a photo list that is null', { photos: null }, 'photos'],
  ])('cannot read %s', (_case, change, key) => {
    const e = readError(() => CuratedModel.fromJson({ ...curated, ...change }));
    expect([e.record, e.key]).toEqual(['CuratedModel', key]);
  });
});

describe('GalleryDetailModel', () => {
  // The id is a text here, while the embedded photo has a numeric one. The keys stand in the order
  // toJson writes them, which a test below compares.
  const detail = {
    id: '65f1c0a2e4b0',
    type: 'photo',
    featured: true,
    url: 'https://img.example.com/gallery/65f1c0a2e4b0.jpg',
    blurhash: 'LEHV6nWB2yk8pyo0adR*.7kCMdnj',
    width: 1080,
    height: 1920,
    source: 'pexels',
    media: photo,
    createdUserId: 1,
    createdTime: '2024-03-13 12:00:00',
    updatedTime: '2024-03-14 12:00:00',
  };

  it('reads the record and writes every key back, the photo in its own form', () => {
    const d = GalleryDetailModel.fromJson(detail);
    expect(d.media?.id).toBe(2014422);
    // `media` is replaced in the expectation because the photo changes on writing, with
    // `avg_color` becoming `avgColor`; the other keys come back as they were.
    expect(d.toJson()).toEqual({ ...detail, media: GalleryMediaModel.fromJson(photo).toJson() });
    expect(Object.keys(d.toJson())).toEqual(Object.keys(detail));
  });

  // An empty object means no photo, so it must be recognised before GalleryMediaModel reads it;
  // that model would fail on the missing id.
  it.each([
    ['an empty object', {}],
    ['null', null],
    ['missing', undefined],
  ])('reads "media" as %s as no photo and leaves the key out', (_case, media) => {
    const d = GalleryDetailModel.fromJson({ ...detail, media });
    expect(d.media).toBeUndefined();
    expect(d.toJson()).not.toHaveProperty('media');
  });

  // The three required keys alone make a readable record. The expected object has no `media`, the
  // one optional that is left out instead of written as null.
  it('writes absent optionals as null', () => {
    expect(GalleryDetailModel.fromJson({ id: 'g1', featured: false, url: 'https://img.example.com/g1.jpg' }).toJson()).toEqual({
      id: 'g1', type: null, featured: false, url: 'https://img.example.com/g1.jpg', blurhash: null, width: null, height: null,
      source: null, createdUserId: null, createdTime: null, updatedTime: null,
    });
  });

  // The last case marks the border to the empty object above: with a single key such as `alt`,
  // `media` counts as a photo and needs its id.
  it.each([
    ['a numeric id', { id: 65 }, 'GalleryDetailModel', 'id'],
    ['no featured flag', { featured: undefined }, 'GalleryDetailModel', 'featured'],
    ['a photo without id', { media: { alt: 'x' } }, 'GalleryMediaModel', 'id'],
  ])('cannot be read with %s', (_case, change, record, key) => {
    const e = readError(() => GalleryDetailModel.fromJson({ ...detail, ...change }));
    expect([e.record, e.key]).toEqual([record, key]);
  });
});
