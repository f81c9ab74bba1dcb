import { fileBaseName, UploadFileError } from './types';

describe('fileBaseName', () => {
  it.each([
    ['/data/user/0/app/cache/ImagePicker/IMG_20240307.jpg', 'IMG_20240307.jpg'],
    ['file:///var/mobile/Containers/tmp/photo%201.png', 'photo%201.png'],
    ['content://media/external/images/media/42', '42'],
    ['file:///tmp/a.jpg?version=2#top', 'a.jpg'],
    ['C:\\Users\\asha\\avatar.jpeg', 'avatar.jpeg'],
    ['blob:http://127.0.0.1:8090/6b1d7c2e-6f0a', '6b1d7c2e-6f0a'],
    ['data:image/jpeg;base64,/9j/4AAQSkZJRg==', 'upload.jpeg'],
    ['a?b.png', 'a?b.png'],
  ])('%s is sent as %s', (location, name) => {
    expect(fileBaseName(location)).toBe(name);
  });

  it.each(['', '/tmp/pictures/', 'file:///tmp/..'])('%p names no file', (location) => {
    expect(() => fileBaseName(location)).toThrow(UploadFileError);
  });
});
