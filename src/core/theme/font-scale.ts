import { useWindowDimensions } from 'react-native';

/** The phone's text-size setting as a factor (1 = default), for sizes that must follow text. */
export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}
