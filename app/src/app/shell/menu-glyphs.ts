import {
  calendarOutline,
  calendarSharp,
  callOutline,
  callSharp,
  giftOutline,
  giftSharp,
  helpCircleOutline,
  helpCircleSharp,
  homeOutline,
  homeSharp,
  informationCircleOutline,
  informationCircleSharp,
  manOutline,
  manSharp,
  settingsOutline,
  settingsSharp,
  starHalfOutline,
  starHalfSharp,
} from 'ionicons/icons';

/** The menu's glyphs as Android draws them. */
export const SHARP_GLYPHS: Record<string, string> = {
  'home-sharp': homeSharp,
  'man-sharp': manSharp,
  'calendar-sharp': calendarSharp,
  'gift-sharp': giftSharp,
  'star-half-sharp': starHalfSharp,
  'information-circle-sharp': informationCircleSharp,
  'help-circle-sharp': helpCircleSharp,
  'call-sharp': callSharp,
  'settings-sharp': settingsSharp,
};

/** The menu's glyphs as iOS (and every platform but Android) draws them. */
export const OUTLINE_GLYPHS: Record<string, string> = {
  'home-outline': homeOutline,
  'man-outline': manOutline,
  'calendar-outline': calendarOutline,
  'gift-outline': giftOutline,
  'star-half-outline': starHalfOutline,
  'information-circle-outline': informationCircleOutline,
  'help-circle-outline': helpCircleOutline,
  'call-outline': callOutline,
  'settings-outline': settingsOutline,
};

/** The variant of a glyph for the platform: sharp on Android, outline elsewhere. */
export function glyphVariant(icon: string, android: boolean): string {
  return icon + (android ? '-sharp' : '-outline');
}
