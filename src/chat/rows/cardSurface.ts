import { screen } from '../../ui/metrics';

/** The white, thinly bordered, softly shadowed surface of the chat's cards. */
export const cardSurface = {
  marginHorizontal: 30,
  backgroundColor: 'white',
  borderRadius: 5,
  borderWidth: screen.onePixel,
  borderColor: '#e1eeed',
  shadowColor: '#000',
  shadowOpacity: 0.05,
  shadowRadius: 2,
  shadowOffset: { width: 0, height: 1 },
  elevation: 1,
} as const;
