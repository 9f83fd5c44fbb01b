/** Colours of the pet settings page that carry meaning. */
export const PetSettingsColors = {
  /** A value that follows the platform. */
  platform: '#6B7280',
  /** A value the family has set, and the current values of the number rows. */
  family: '#FF9F1C',
  infoFill: '#EFF6FF',
  infoBorder: '#BFDBFE',
  infoText: '#1E40AF',
  card: '#FFFFFF',
  divider: '#F1F5F9',
  title: '#1F2937',
  subtitle: '#6B7280',
} as const;

/** Orange for the family's own value, grey for the platform's. */
export function savedValueColor(isFamilyOwn: boolean): string {
  return isFamilyOwn ? PetSettingsColors.family : PetSettingsColors.platform;
}
