import { youtubeVideoId } from './video_id';

describe('youtubeVideoId', () => {
  it.each([
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['  a_b-C1d2E3f  ', 'a_b-C1d2E3f'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtube.com/watch?v=dQw4w9WgXcQ&t=42s', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?autoplay=1', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=share', 'dQw4w9WgXcQ'],
  ])('takes the id from %s', (text, id) => {
    expect(youtubeVideoId(text)).toBe(id);
  });

  it.each([
    [''],
    ['dQw4w9WgXc'], // 10 characters
    ['dQw4w9WgXcQQ'], // 12 characters
    ['dQw4w9WgXc!'], // not an id character
    ['http://www.youtube.com/watch?v=dQw4w9WgXcQ'], // not the secure address
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQQ'],
    ['https://vimeo.com/123456789'],
    ['https://www.youtube.com.evil.example/watch?v=dQw4w9WgXcQ'],
    ['https://evil.example/?u=https://youtu.be/dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?list=abc&v=dQw4w9WgXcQ'],
  ])('gives no id for %j', (text) => {
    expect(youtubeVideoId(text)).toBeUndefined();
  });
});
