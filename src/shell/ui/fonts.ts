import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';

/** The font files the text styles use, under the family names `textStyle` produces. */
export const appFonts = { Roboto_300Light, Roboto_400Regular, Lato_700Bold };
