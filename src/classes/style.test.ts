import { Platform } from 'react-native';

import { typeface, type TypefaceWeight } from './style';

describe('typeface', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[TypefaceWeight | undefined, string, string]>([
    [undefined, 'Poppins_400Regular', '400'],
    ['100', 'Poppins_400Regular', '400'],
    ['300', 'Poppins_400Regular', '400'],
    ['400', 'Poppins_400Regular', '400'],
    ['500', 'Poppins_500Medium', '500'],
    ['600', 'Poppins_600SemiBold', '600'],
    ['700', 'Poppins_700Bold', '700'],
    ['800', 'Poppins_700Bold', '700'],
    ['900', 'Poppins_700Bold', '700'],
  ])('weight %s uses %s at %s', (weight, fontFamily, fontWeight) => {
    expect(typeface(weight)).toEqual({ fontFamily, fontWeight });
  });

  it('lets the face alone carry the weight in a browser, which would thicken it again', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(typeface('700')).toEqual({ fontFamily: 'Poppins_700Bold', fontWeight: '400' });
  });
});
