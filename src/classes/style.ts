import { Platform } from 'react-native';

/** The app's colours and press-animation duration; the same everywhere, never configurable. */
export const primary = '#079f54';
export const primary1 = '#fdd835';
export const primary2 = '#ffb531';
export const primary3 = '#f47b22';
export const appLogoBackground = '#d82128';
export const shadow = 'rgba(0, 0, 0, 0.26)';
export const itemClickedDuration = 100;

/**
 * The app's other colours, named by what they are for; views take their colours from here
 * rather than writing values inline. Black and white at an opacity keep their look on any light
 * surface, so text and lines over pictures stay readable.
 */
export const colors = {
  // Surfaces
  /** Screens, sheets, dialogs, cards and bars. */
  surface: '#ffffff',
  /** Behind a text field. */
  fieldSurface: '#f2f2f2',
  /** A box of text set off from the white screen. */
  panelSurface: '#f6f6f6',
  /** Where a picture will be once it has loaded. */
  pictureSurface: '#eeeeee',
  shimmerBase: '#e0e0e0',
  shimmerHighlight: '#f5f5f5',
  snackbar: '#323232',
  /** Behind a toast's white text: dark enough to read it over any screen. */
  toast: 'rgba(0, 0, 0, 0.75)',
  /** Around a video that does not fill its box. */
  mediaBackdrop: '#000000',
  referralCard: '#ffc94b',
  /** The header of the cancelled-order screen. */
  cancelledHeader: '#ff4747',
  /** The account screen's banner behind the customer's picture. */
  accountBanner: '#a4a4a4',
  /** Around the app's phone-wide column on a wide window. */
  desktopBackdrop: '#eceef1',

  // Text and icons on a light surface, strongest first
  text: '#000000',
  /** Headings, names and status lines. */
  textDark: '#1c1c1c',
  /** The code in the coupon-applied dialog. */
  couponCode: '#333333',
  /** Quieter body text: unselected choices, notes and messages. */
  textSubdued: 'rgba(0, 0, 0, 0.7)',
  /** Explanations and waiting messages. */
  textMedium: 'rgba(0, 0, 0, 0.6)',
  /** Second lines: addresses, cuisines, an alert's message. */
  textSecondary: 'rgba(0, 0, 0, 0.54)',
  /** A field's placeholder. */
  textHint: 'rgba(0, 0, 0, 0.38)',
  /** A line repeated under a name only to fill its place. */
  textFaint: 'rgba(0, 0, 0, 0.26)',
  link: '#40c4ff',
  icon: '#000000',
  /** A small control that should not draw the eye, such as a dismiss cross. */
  iconFaint: '#767676',
  spinner: 'rgba(0, 0, 0, 0.38)',
  /** A star a rating does not reach. */
  starEmpty: '#bdbdbd',
  /** The line under each of a merchant's reviews. */
  reviewDivider: 'rgba(0, 0, 0, 0.38)',
  spinnerDark: 'rgba(0, 0, 0, 0.7)',

  /** Text, icons and spinners on a coloured or dark fill. */
  onColor: '#ffffff',
  /** Text on a bright fill (amber, yellow), where white would not be readable. */
  onBrightFill: '#1c1c1c',

  // Readable stand-ins of the brand colours, where the choice of colour is ours: at least 4.5:1
  // against white, so small white text on them, or they as text on white, can be read
  /** A selected chip or tab, a badge and a button in the accent orange. */
  accentFill: '#b45309',
  /** A link or an amount in the accent orange on a light surface. */
  accentText: '#b45309',
  /** A rating badge in the brand green. */
  ratingFill: '#057a40',
  /** An offer line in the brand green on a light surface. */
  offerText: '#057a40',

  /** The ring around the control that has the keyboard's focus in a browser. */
  focusRing: '#1a73e8',

  // Lines
  /** Dividers, hairlines between rows and outlines of boxes and chips. */
  divider: 'rgba(0, 0, 0, 0.12)',
  navBarEdge: '#ffcc80',

  // Covers laid over other content
  /** Behind a dialog or a sheet. */
  veil: 'rgba(0, 0, 0, 0.5)',
  /** Over the header picture of the location picker. */
  headerVeil: 'rgba(0, 0, 0, 0.87)',
  /** Behind the end drawer. */
  drawerVeil: 'rgba(0, 0, 0, 0.54)',
  /** Over the header picture of the order history, so the top bar's white text can be read. */
  bannerVeil: 'rgba(0, 0, 0, 0.54)',
  /** Over the picture of a merchant that is closed. */
  closedVeil: 'rgba(0, 0, 0, 0.45)',
  /** The active-order strip, white text over whatever scrolls beneath it. */
  darkPanel: 'rgba(0, 0, 0, 0.7)',
  /** Over a button that cannot be pressed yet. */
  disabledCover: 'rgba(255, 255, 255, 0.5)',
  /** Before the cover of a scratch card is scratched off. */
  scratchCover: '#000000',
  referNowBox: 'rgba(255, 255, 255, 0.3)',
  /** The round backing of a close cross laid over a map or a picture. */
  closeCircle: 'rgba(255, 255, 255, 0.6)',
  rippleOnDark: 'rgba(255, 255, 255, 0.3)',

  // Bars
  /** The top bar, see-through so the picture beneath shows. */
  barBackground: 'rgba(0, 0, 0, 0.38)',
  navActive: '#f57c00',
  navInactive: 'rgba(0, 0, 0, 0.26)',
  /** The navigation library's own accent. */
  themePrimary: '#2196f3',

  // Shadows (`shadow` above is the usual card shadow)
  shadowStrong: 'rgba(0, 0, 0, 0.38)',
  shadowSoft: 'rgba(0, 0, 0, 0.12)',
  shadowLight: 'rgba(0, 0, 0, 0.06)',
  drawerShadow: 'rgba(0, 0, 0, 0.2)',
  /** Under the card of the order's current status. */
  activeStatusShadow: 'rgba(7, 159, 84, 0.35)',
  /** For a shadow whose opacity is given apart from its colour. */
  shadowBase: '#000000',

  // Menu-item badges
  mustTryBadge: '#4caf50',
  recommendedBadge: '#f33953',
  exclusiveBadge: '#ce2aa0',

  // The merchant menu
  /** Over the merchant's picture behind the menu's top bar. */
  pictureVeil: 'rgba(0, 0, 0, 0.54)',
  /** The minus and plus cells of a food's quantity stepper, on the yellow add control. */
  stepperCell: '#f9c21b',
  /** Over the cart bar's and the add-on sheet's button while it cannot be pressed. */
  disabledCoverStrong: 'rgba(255, 255, 255, 0.65)',
  /** The pickup checkout's box of a quote that could not be given, or of a missing address. */
  quoteRefusal: '#d32f2f',
  /** The soft light-orange glow above the pickup checkout's delivery card. */
  deliveryCardShadow: 'rgba(255, 181, 49, 0.25)',
  /** The boxes of the pickup screen's information lines. */
  infoBox: '#e0e0e0',
  /** The light box behind the list and grid buttons, and an unselected one. */
  toggleSurface: '#ececec',
  /** An unselected category tab. */
  tabInactive: 'rgba(0, 0, 0, 0.26)',
  /** Behind a food's full description, shown in white. */
  descriptionSheet: 'rgba(0, 0, 0, 0.8)',
  /** The track of a switch that is off. */
  switchTrackOff: '#d6d6d6',

  // Merchant lists
  /** Over the picture at the head of a merchant list. */
  listHeaderOverlay: 'rgba(0, 0, 0, 0.54)',
  /** The fold of a badge ribbon behind a card's edge. */
  ribbonFold: '#ca9312',
  /** A merchant that cannot take orders now. */
  notAvailable: '#d32f2f',

  /** Confetti takes the brand colours and this blue. */
  confettiBlue: '#3f8efc',
  /** The coupon celebration's check mark and confetti, yellow 700. */
  celebration: '#fbc02d',

  // The browser's map stand-in
  mapLand: '#eef0e6',
  mapBlock: '#dfe3d3',
  mapRoad: '#ffffff',
  mapPin: '#d93025',
  /** The way the rider has come since the tracking screen opened. */
  riderPath: '#079f54',
} as const;

/** Weights a text style may ask for; the app ships Poppins at 400, 500, 600 and 700. */
export type TypefaceWeight = '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';

const POPPINS_FACES = {
  '400': 'Poppins_400Regular',
  '500': 'Poppins_500Medium',
  '600': 'Poppins_600SemiBold',
  '700': 'Poppins_700Bold',
} as const;

type ShippedWeight = keyof typeof POPPINS_FACES;

function shippedWeight(weight: TypefaceWeight): ShippedWeight {
  if (weight === '800' || weight === '900') return '700';
  if (weight === '500' || weight === '600' || weight === '700') return weight;
  return '400';
}

/**
 * The Poppins face for a weight. Each weight is its own font family, so the family has to be
 * named: with a custom font, `fontWeight` alone does not pick the bold face. Browsers register
 * every face at the normal weight and thicken it artificially when a bolder one is asked for,
 * so on the web the face alone carries the weight.
 */
export function typeface(weight: TypefaceWeight = '400'): {
  fontFamily: (typeof POPPINS_FACES)[ShippedWeight];
  fontWeight: ShippedWeight;
} {
  const shipped = shippedWeight(weight);
  return {
    fontFamily: POPPINS_FACES[shipped],
    fontWeight: Platform.OS === 'web' ? '400' : shipped,
  };
}
