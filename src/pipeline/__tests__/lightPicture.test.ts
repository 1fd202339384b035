import { sentPictureSize } from '../lightPicture';

describe('the size a picture is sent at', () => {
  it.each([
    ['a phone photo, landscape', 'image/jpeg', 4000, 3000, { width: 2048, height: 1536 }],
    ['a phone photo, portrait', 'image/jpeg', 3000, 4000, { width: 1536, height: 2048 }],
    ['a screenshot just over the limit', 'image/png', 2100, 1000, { width: 2048, height: 975 }],
    ['an iPhone photo', 'image/heic', 4032, 3024, { width: 2048, height: 1536 }],
    ['a HEIF picture', 'image/heif', 5000, 5000, { width: 2048, height: 2048 }],
    ['a WEBP picture', 'image/webp', 2500, 1200, { width: 2048, height: 983 }],
    ['a long, thin scan keeps a side of at least 1 px', 'image/png', 100_000, 10, { width: 2048, height: 1 }],
  ])('%s (%s %d×%d) is resized', (_case, mimeType, width, height, sent) => {
    expect(sentPictureSize(mimeType, { width, height })).toEqual(sent);
  });

  it.each([
    ['a picture already 2048 px on its long side', 'image/jpeg', 2048, 1536],
    ['a small picture', 'image/png', 800, 600],
    ['a PDF', 'application/pdf', 5000, 5000],
    ['a text file', 'text/plain', 5000, 5000],
    ['a size the decoder could not tell', 'image/jpeg', Number.NaN, Number.NaN],
  ])('%s is sent as it is', (_case, mimeType, width, height) => {
    expect(sentPictureSize(mimeType, { width, height })).toBeUndefined();
  });
});
