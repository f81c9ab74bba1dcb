import { colors, shadow } from '../../classes/style';

/** The white, softly shadowed card of each checkout section. */
export const card = {
  marginHorizontal: 20,
  marginBottom: 14,
  paddingHorizontal: 16,
  paddingVertical: 14,
  borderRadius: 12,
  backgroundColor: colors.surface,
  shadowColor: shadow,
  shadowOpacity: 0.5,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
} as const;
